// Uploads one registration picture under its kind and gives the uploaded image, or null after a
// failure (its toast shown).
import { HttpError } from '../../../api/HttpError';
import { PayRegisterService, registerUploadForm } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import { apiRequest } from '../../../http/ApiRequest';
import type { ImageBean } from '../../../models/PayRegisterModel';
import type { PickedFile } from '../../../platform/ImagePicker';
import { ToastMan } from '../../../widgets/ToastMan';

/**
 * Reads a picked file, sends it with its picture kind and the current shop id, and gives back the
 * resulting image. Reading and sending fail separately: an unreadable file gets the fixed text
 * here, a failed request its own message. Either way the caller receives null, not an exception,
 * and need not show a toast again.
 */
export const ImageUploadTexts = { unreadable: '图片读取失败，请重新选择' } as const;

export class ImageUploadHandler {
  constructor(
    readonly picType: PayRegisterPicTypeEnum,
    readonly file: PickedFile,
  ) {}

  async upload(): Promise<ImageBean | null> {
    let bytes: Uint8Array;
    try {
      bytes = await this.file.bytes();
    } catch (e) {
      log2Console(`文件上传失败 ${e}`);
      ToastMan.show(ImageUploadTexts.unreadable);
      return null;
    }
    try {
      const form = registerUploadForm(bytes, this.picType, Global.getShopId());
      // Asked to be quiet because the catch below shows the message itself; otherwise one failure
      // could be toasted twice.
      const bean = await apiRequest(PayRegisterService.uploadFile(form), { quiet: true });
      log2Console(`文件上传成功 data = ${JSON.stringify(bean.toJson())}`);
      return bean;
    } catch (e) {
      // An HttpError shows its bare message; another Error goes through String(e), which puts its
      // name in front, as in "TypeError: ...".
      const message = e instanceof HttpError ? e.message : String(e);
      log2Console(`文件上传失败 ${message}`);
      ToastMan.show(message);
      return null;
    }
  }
}
