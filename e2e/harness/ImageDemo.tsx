// Image choosing, upload and the full-screen preview with "重新上传".
import { useSyncExternalStore } from 'react';
import { CommonChooseImageHandler } from '../../src/routes/common/CommonChooseImageHandler';
import { CommonImagePreviewPage } from '../../src/routes/common/CommonImagePreviewPage';
import { CommonImageUploadHandler } from '../../src/routes/common/CommonImageUploadHandler';
import { Rx } from '../../src/toolkit/Rx';
import { DemoButton, DemoPage, results } from './demoKit';

/**
 * Kept at module level, so the last picture is still there when the page is closed and opened
 * again; null means nothing has been uploaded.
 */
const current = new Rx<string | null>(null);

/**
 * Subscribes to the value itself, so a new URL redraws this part without a setState on the page.
 */
function Current() {
  const url = useSyncExternalStore(current.subscribe, () => current.value);
  return (
    <div style={{ margin: 12 }}>
      <div id="image-url" style={{ fontSize: 13, wordBreak: 'break-all' }}>
        {url ?? '未上传'}
      </div>
      {url && <img id="image-shown" src={url} alt="" style={{ maxWidth: 160, maxHeight: 160, marginTop: 8 }} />}
    </div>
  );
}

export const imageDemo = () =>
  new DemoPage('图片演示', (state) => (
    <div>
      <DemoButton
        label="选择图片上传"
        onClick={() =>
          new CommonChooseImageHandler(async (file) => {
            state.showLoading();
            try {
              // The upload may give null or an empty list; either way `first` is undefined and the
              // lines below record null.
              const [first] = (await new CommonImageUploadHandler([file]).upload()) ?? [];
              results().push({ uploaded: first?.url ?? null });
              // A failed upload is recorded above but leaves the picture shown before in place.
              if (first?.success) current.value = first.url;
            } finally {
              // In a finally block, so the overlay also goes away when the upload throws.
              state.hideLoading();
            }
          }).show(state.context)
        }
      />
      <DemoButton
        label="预览图片"
        onClick={async () => {
          const url = await state.context.navigator.push<string>(new CommonImagePreviewPage(current.value, '重新上传'));
          results().push({ preview: url ?? null });
          // Going back without a new picture yields no URL, and the present one is kept.
          if (url) current.value = url;
        }}
      />
      <Current />
    </div>
  ));
