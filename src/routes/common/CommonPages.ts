// The shared pages that every area opens; each fetches its code when it opens.
import type { PickedFile } from '../../platform/ImagePicker';
import { lazyPage } from '../lazyRoutes';
import type { CommonDateRangePickerDialogOptions } from './CommonDateRangePickerDialog';
import type { ImagePreviewPick } from './CommonImagePreviewPage';

export const CommonPages = {
  /** Stands for a screen whose area is not in the app yet. */
  titleOnly: lazyPage(
    () => import('./TitleOnlyPage'),
    (m, title: string) => new m.TitleOnlyPage(title),
  ),
  /** The user's picture full screen; "选取" picks, crops to a square and uploads a new one. */
  userHeaderImagePreview: lazyPage(
    () => import('./CommonImagePreviewPage'),
    (m, imageUrl: string | null) => new m.CommonImagePreviewPage(imageUrl, '选取', true),
  ),
  /** A picture full screen; "选取" replaces it through `pick`, and the page closes with its result. */
  imagePreview: lazyPage(
    () => import('./CommonImagePreviewPage'),
    (m, imageUrl: string | null, pick: ImagePreviewPick) => new m.CommonImagePreviewPage(imageUrl, '选取', false, pick),
  ),
  /** A picture full screen; the button with `rightText` picks and uploads another, closing with its address. */
  imageReupload: lazyPage(
    () => import('./CommonImagePreviewPage'),
    (m, imageUrl: string, rightText: string) => new m.CommonImagePreviewPage(imageUrl, rightText),
  ),
  /** Cuts a square out of a picked picture; closes with the cropped file. */
  imageCrop: lazyPage(
    () => import('./CommonImageCropPage'),
    (m, file: PickedFile) => new m.CommonImageCropPage(file),
  ),
  /** The date dialog, a single day or a range; open it with `load` and show it as a centred dialog. */
  dateRangePicker: lazyPage(
    () => import('./CommonDateRangePickerDialog'),
    (m, options: CommonDateRangePickerDialogOptions) => new m.CommonDateRangePickerDialog(options),
  ),
};
