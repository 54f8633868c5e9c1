// An uploaded registration picture full screen (the shared preview page): "取消" closes it with
// nothing, "选取" chooses a new picture, uploads it under the preview's overlay as the same kind
// and closes the preview with the uploaded image.
import type { PayRegisterPicTypeEnum } from '../../../enums/PayRegisterPicTypeEnum';
import { ImageBean } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { CommonPages } from '../../common/CommonPages';
import { chooseRegisterPicture } from '../service/RegisterImageChooser';

export const RegisterImagePreviewPage = {
  /** The preview page of `imageUrl`; its result is the replacement `ImageBean`. */
  page(imageUrl: string | null, picType: PayRegisterPicTypeEnum) {
    return CommonPages.imagePreview(imageUrl, (context, loading, done) =>
      chooseRegisterPicture(context, picType, loading, done),
    );
  },

  /** Opens the preview and gives the replacement, or null after "取消" or the back key. */
  async open(context: BuildContext, imageUrl: string, picType: PayRegisterPicTypeEnum): Promise<ImageBean | null> {
    const result = await context.navigator.push<unknown>(RegisterImagePreviewPage.page(imageUrl, picType));
    return result instanceof ImageBean ? result : null;
  },
};
