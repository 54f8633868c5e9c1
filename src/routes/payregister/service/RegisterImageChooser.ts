// The camera-or-album sheet of a registration picture: the picked picture is uploaded under the
// caller's overlay, always hidden again, and the uploaded image handed on; a cancel or a failed
// upload (its toast shown) hands on nothing.
import { log2Console } from '../../../common/LogUtil';
import type { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import type { ImageBean } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import type { LoadingHooks } from '../../../http/ApiRequest';
import { CommonChooseImageHandler } from '../../common/CommonChooseImageHandler';
import { ImageUploadHandler } from './ImageUploadHandler';

export function chooseRegisterPicture(
  context: BuildContext | null,
  picType: PayRegisterPicTypeEnum,
  loading: LoadingHooks,
  onResult: (bean: ImageBean) => void,
): void {
  new CommonChooseImageHandler((file) => {
    void (async () => {
      loading.showLoading();
      let bean: ImageBean | null;
      try {
        bean = await new ImageUploadHandler(picType, file).upload();
      } finally {
        loading.hideLoading();
      }
      if (!bean) return;
      log2Console(`头像选择并上传成功，图片远程地址 : ${JSON.stringify(bean.toJson())}`);
      onResult(bean);
    })();
  }).show(context);
}
