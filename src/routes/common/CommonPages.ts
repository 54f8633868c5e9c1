// The shared pages that every area opens; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { CommonDateRangePickerDialogOptions } from './CommonDateRangePickerDialog';

export const CommonPages = {
  /** Stands for a screen whose area is not in the app yet. */
  titleOnly: lazyPage(
    () => import('./TitleOnlyPage'),
    (m, title: string) => new m.TitleOnlyPage(title),
  ),
  /** The centred calendar of a day or a range of days; shown with `CommonDialogHandler.showCenter`. */
  dateRangePicker: lazyPage(
    () => import('./CommonDateRangePickerDialog'),
    (m, options: CommonDateRangePickerDialogOptions) => new m.CommonDateRangePickerDialog(options),
  ),
};
