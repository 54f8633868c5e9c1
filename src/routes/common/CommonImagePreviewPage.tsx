// An uploaded picture full screen, zoomable, with "取消" and a button that replaces the picture:
// the page closes with the new picture's address once it is uploaded. Opened to crop, the picked
// picture is first cut to a square on the crop page.
import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { PickedFile } from '../../platform/ImagePicker';
import { assetUrl } from '../../toolkit/Assets';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Row } from '../../widgets/Layout';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { log2Console } from '../../common/LogUtil';
import { CommonChooseImageHandler } from './CommonChooseImageHandler';
import { CommonImageCropPage } from './CommonImageCropPage';
import { uploadOnePicture } from './CommonImageUploadHandler';
import './CommonImagePreviewPage.css';

export const PREVIEW_LOGO = 'images/icon_logo_blue.png';

export class CommonImagePreviewPage extends BaseNoTitlePage {
  constructor(
    readonly imageUrl: string | null,
    readonly rightText: string,
    /** Cut the picked picture to a square before it is uploaded. */
    readonly cropSquare = false,
  ) {
    super();
  }

  getState(): CommonImagePreviewPageState {
    return new CommonImagePreviewPageState();
  }
}

export class CommonImagePreviewPageState extends BaseNoTitlePageState<CommonImagePreviewPage> {
  override customContentBackgroundColor(): ColorValue {
    return Colors.black;
  }

  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  /** The picture shown: the address, or the app's logo without one. */
  get shownImage(): string {
    const url = this.widget.imageUrl;
    return typeof url === 'string' && url !== '' ? url : assetUrl(PREVIEW_LOGO);
  }

  onReupload(): void {
    new CommonChooseImageHandler((file) => void this.choiceImage(file)).show(this.context);
  }

  /** The picked picture, cropped first when the page was opened to crop; nothing without a square. */
  async choiceImage(file: PickedFile): Promise<void> {
    if (!this.widget.cropSquare) return this.uploadPicked(file);
    const cropped = await this.context.navigator.push<PickedFile>(new CommonImageCropPage(file));
    log2Console(`图片裁剪成功结果 : ${cropped?.name ?? null}`);
    if (!cropped || !this.mounted) return;
    await this.uploadPicked(cropped);
  }

  /** Uploads the picked picture; on success the page closes with its address, otherwise it stays. */
  async uploadPicked(file: PickedFile): Promise<void> {
    const url = await uploadOnePicture(file, this);
    if (!url || !this.mounted) return;
    log2Console(`头像选择并上传成功，图片远程地址 : ${url}`);
    this.context.navigator.pop(url);
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const w = SizeAdapter.w;
    const bottom = `calc(env(safe-area-inset-bottom, 0px) / 2 + ${w(32)}px)`;
    const label = (text: string, color: number) => (
      <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(color), whiteSpace: 'nowrap' }}>{text}</span>
    );
    return (
      <div data-image-preview="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ImageViewer
          image={this.shownImage}
          visible
          getContainer={null}
          classNames={{ mask: 'pos-image-preview-mask' }}
          onClose={() => {}}
        />
        <div style={{ position: 'absolute', left: w(32), bottom, zIndex: 2 }}>
          <CustomClickWidget onTap={() => this.context.navigator.pop()} width={100} height={100} radius={50}>
            <Center style={{ width: '100%', height: '100%' }}>{label('取消', 0xff8b8989)}</Center>
          </CustomClickWidget>
        </div>
        <div style={{ position: 'absolute', right: w(32), bottom, zIndex: 2 }}>
          <CustomClickWidget onTap={() => this.onReupload()} height={100} radius={50}>
            <Row crossAxisAlignment="center" style={{ height: '100%', padding: `0 ${w(32)}px` }}>
              {label(this.widget.rightText, Colors.theme)}
            </Row>
          </CustomClickWidget>
        </div>
      </div>
    );
  }
}
