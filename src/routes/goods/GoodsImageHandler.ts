// The goods picture tile's action, shared by the goods form and a SKU's picture: a picture already
// there opens full screen with "重新上传"; without one the camera-or-album sheet opens at once and
// the picked file is uploaded under the caller's loading overlay.
import type { BuildContext } from '../../toolkit/BuildContext';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonChooseImageHandler } from '../common/CommonChooseImageHandler';
import { uploadOnePicture } from '../common/CommonImageUploadHandler';
import { CommonPages } from '../common/CommonPages';

export const REUPLOAD_TEXT = '重新上传';

/**
 * `onUrl` gets the new picture's address; a cancelled pick, a closed preview or a failed upload
 * (whose toast the upload handler shows) leave the picture as it was.
 */
export async function handleGoodsImageClicked(
  context: BuildContext,
  onUrl: (url: string) => void,
  imageUrl: string | null,
  loading: CommonLoadingProxy,
): Promise<void> {
  if (imageUrl) {
    const url = await context.navigator.push<string>(CommonPages.imagePreview(imageUrl, REUPLOAD_TEXT));
    if (typeof url === 'string' && url) onUrl(url);
    return;
  }
  new CommonChooseImageHandler((file) => {
    void uploadOnePicture(file, loading).then((url) => {
      if (url) onUrl(url);
    });
  }).show(context);
}
