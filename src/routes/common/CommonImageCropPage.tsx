// "图片裁剪": cuts a square out of a picked picture. "保存" closes the page with the cropped file; the
// back button closes it with nothing.
import { useEffect, useState, type ReactNode } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { log2Console } from '../../common/LogUtil';
import { PermissionHandler } from '../../common/PermissionHandler';
import { cropImage, type CropArea } from '../../platform/ImageCrop';
import type { PickedFile } from '../../platform/ImagePicker';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center } from '../../widgets/Layout';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

export const STORAGE_REFUSED_FOR_CROP =
  'App文件存储权限未授权，导致裁剪后的图片无法保存，请打开系统设置中心，开启文件存储权限。';

export class CommonImageCropPage extends BaseTitlePage {
  constructor(readonly file: PickedFile) {
    super();
  }

  getState(): ModifyUserNamePageState {
    return new ModifyUserNamePageState();
  }
}

export class ModifyUserNamePageState extends BaseTitlePageState<CommonImageCropPage> {
  /** The chosen square, in the picture's pixels; null until the picture has been laid out. */
  cropArea: CropArea | null = null;
  /**
   * True while cropImage runs, so that another tap on "保存" in that time starts no second crop.
   */
  private _cropping = false;

  override buildTitleString(): string {
    return '图片裁剪';
  }

  override customMainThemColor(): number {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override customContentBackgroundColor(): number {
    return Colors.black;
  }

  override buildTitleBarRightWidget(): ReactNode {
    return (
      <CustomClickWidget onTap={() => void this._imageCrop()} radius={50} width={100} height={100}>
        <Center style={{ height: '100%' }}>
          <CommonText text="保存" fontSize={28} color={Colors.theme} maxLines={1} />
        </Center>
      </CustomClickWidget>
    );
  }

  async _imageCrop(): Promise<void> {
    // The square is read before the first await, so the one chosen at the tap is cut even if the
    // user moves the picture during the permission check. Until the crop view has reported a
    // square, a tap does nothing.
    const area = this.cropArea;
    if (area === null || this._cropping) return;
    // After a refusal the page stays open with its square; nothing resumes by itself, so the user
    // has to tap "保存" again.
    if (!(await PermissionHandler.checkStoragePermission())) {
      CommonDialogHandler.showCommonConfirmDialog(
        this.context,
        new ShowAlertDialog({
          content: STORAGE_REFUSED_FOR_CROP,
          itemList: ['以后再说', '去开启'],
          callback: (index) => {
            // The index counts along itemList: 1 is "去开启", while 0 needs no action here.
            if (index === 1) void PermissionHandler.openAppSettings();
          },
        }),
      );
      return;
    }
    this._cropping = true;
    try {
      const cropped = await cropImage(this.widget.file, area);
      // The user may have gone back while the picture was being cut; a pop would then hit
      // whichever page is on top by now.
      if (this.mounted) this.context.navigator.pop(cropped);
    } catch (e) {
      // A failed crop is only logged. The page stays open, and because the flag is cleared in
      // finally, the user can try again.
      log2Console(`异常:::裁剪失败 >>> ${e}`);
    } finally {
      this._cropping = false;
    }
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    // The area is stored without setState, since nothing drawn here depends on it; only _imageCrop
    // reads it.
    return (
      <div style={{ position: 'absolute', inset: 0, padding: SizeAdapter.w(20), boxSizing: 'border-box' }}>
        <div data-crop-view="" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <CropView file={this.widget.file} onArea={(a) => (this.cropArea = a)} />
        </div>
      </div>
    );
  }
}

/** The crop view: a square frame over the picture, which can be moved and zoomed up to twice. */
function CropView({ file, onArea }: { file: PickedFile; onArea: (area: CropArea) => void }) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Both variables belong to one run of the effect. If the view goes away or the file changes
  // before the bytes arrive, live is false and no address is made; if it happens later, made holds
  // the address and it is released. Without this, the picture's bytes would stay in memory.
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void file.bytes().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  if (url === null) return null;
  // The cropper keeps no position or zoom of its own, so both must be fed back through the two
  // change handlers or the picture would not move. onCropComplete gives the area first in percent,
  // then in pixels; cropArea needs the pixels.
  return (
    <Cropper
      image={url}
      crop={crop}
      zoom={zoom}
      maxZoom={2}
      aspect={1}
      showGrid={false}
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(_area: Area, pixels: Area) => onArea(pixels)}
    />
  );
}
