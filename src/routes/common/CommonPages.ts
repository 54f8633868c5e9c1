// The shared pages that every area opens; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';
import type { CommonDateRangePickerDialogOptions } from './CommonDateRangePickerDialog';

export const CommonPages = {
  /** Stands for a screen whose area is not in the app yet. */
  titleOnly: lazyPage(
    () => import('./TitleOnlyPage'),
    (m, title: string) => new m.TitleOnlyPage(title),
  ),
  /** The date-range dialog; open it with `load` and show it as a centred dialog. */
  dateRangePicker: lazyPage(
    () => import('./CommonDateRangePickerDialog'),
    (m, options: CommonDateRangePickerDialogOptions) => new m.CommonDateRangePickerDialog(options),
  ),
};
