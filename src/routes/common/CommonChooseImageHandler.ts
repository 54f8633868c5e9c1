// Asks camera or gallery in a bottom sheet and hands the picked picture to a callback.
import { Platform } from '../../platform/Platform';
import type { ImagePickOptions, PickedFile } from '../../platform/ImagePicker';
import type { BuildContext } from '../../toolkit/BuildContext';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { ShowSheetDialog } from '../../widgets/ShowSheetDialog';
import { ToastMan } from '../../widgets/ToastMan';

/** The picture limits of every choice: it fits 1080 x 1080 and is encoded at quality 50. */
export const IMAGE_PICK_LIMITS: ImagePickOptions = { maxWidth: 1080, maxHeight: 1080, imageQuality: 50 };

export const ChooseImageTexts = {
  title: '选择图片',
  camera: '相机',
  gallery: '相册',
  /** A picked file that cannot be read as a picture (a broken file, a format the browser lacks). */
  unreadable: '图片无法识别，请选择其他图片',
} as const;

export class CommonChooseImageHandler {
  constructor(
    readonly onPicked: (file: PickedFile) => void,
    readonly limits: ImagePickOptions = IMAGE_PICK_LIMITS,
  ) {}

  show(context: BuildContext | null): void {
    const sheet = new ShowSheetDialog(
      [ChooseImageTexts.camera, ChooseImageTexts.gallery],
      (row) => void this.onRow(row),
      ChooseImageTexts.title,
    );
    CommonDialogHandler.bottomSheetDialog(context, sheet);
  }

  /** Row 0 the rear camera, row 1 the gallery; a cancelled picker calls nothing. */
  async onRow(row: number): Promise<void> {
    if (row !== 0 && row !== 1) return;
    let file: PickedFile | null;
    try {
      file = await Platform.services.imagePicker.pickImage(row === 0 ? 'camera' : 'gallery', {
        ...this.limits,
        preferredCamera: 'rear',
      });
    } catch {
      // The pictures stay as they were.
      ToastMan.show(ChooseImageTexts.unreadable);
      return;
    }
    if (file) this.onPicked(file);
  }
}
