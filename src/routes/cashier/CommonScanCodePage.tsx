// "扫码": reads one bar code or QR code with the camera and closes with its text (unchecked); back
// without a read closes it with nothing. Other areas open it through CashierPages.scanCode.
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import { PermissionHandler } from '../../common/PermissionHandler';
import type { CameraScanView } from '../../platform/CameraScanner';
import { Colors } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CameraScanWidget } from '../../widgets/CameraScanWidget';
import { CommonText } from '../../widgets/CommonText';
import { Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { ScanWindow } from './PaymentMobileScanCodePage';

export class CommonScanCodePage extends BaseTitlePage {
  getState(): CommonScanCodePageState {
    return new CommonScanCodePageState();
  }
}

export class CommonScanCodePageState extends BaseTitlePageState<CommonScanCodePage> {
  /**
   * Null until the scan widget hands its view over through `onViewCreated`, which cannot happen
   * before permission is granted, so `dispose` and `stopScan` both use `?.`.
   */
  qrViewController: CameraScanView | null = null;
  /** The code read; the page closes with it. */
  code: string | null = null;
  /**
   * While this is false the scan widget is not mounted. After a refusal the page stays open with
   * only the frame and the hint, and the permission is not asked for again.
   */
  cameraAllowed = false;

  override initState(): void {
    super.initState();
    void this.checkPermission();
  }

  /**
   * `initState` does not await this, so the page can be built first without the camera; the
   * refresh after a grant then mounts the scan widget.
   */
  async checkPermission(): Promise<void> {
    if (await PermissionHandler.checkCameraPmission()) {
      this.cameraAllowed = true;
      this.onRefreshState();
    }
  }

  override buildTitleString(): string {
    return '扫码';
  }

  override customMainThemColor() {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override customContentBackgroundColor() {
    return Colors.darkText;
  }

  override dispose(): void {
    this.qrViewController?.dispose();
    super.dispose();
  }

  stopScan(): void {
    this.qrViewController?.pauseCamera();
  }

  onScanCode(text: string): void {
    // The first non-empty text wins. `code` is set before the camera is paused, so a further read
    // cannot reach `pop` a second time and close the page underneath.
    if (this.code !== null || !text) return;
    this.code = text;
    this.stopScan();
    log2Console(`扫码结果 >>>>>> scanCodeResult = ${text}`);
    this.onScanCodeResult();
  }

  onScanCodeResult(): void {
    this.context.navigator.pop(this.code);
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The column starts w(440) above the middle. Its first child, the frame, is w(480) high, so
    // the frame's centre lies 440 - 240 = 200 units above the middle.
    return (
      <div data-common-scan-code="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {this.cameraAllowed && (
          <CameraScanWidget
            onViewCreated={(view) => (this.qrViewController = view)}
            onCode={(text) => this.onScanCode(text)}
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
        <Column
          crossAxisAlignment="center"
          gap={w(30)}
          style={{ position: 'absolute', left: 0, right: 0, top: '50%', marginTop: -w(240 + 200) }}
        >
          <div style={{ position: 'relative', width: w(480), height: w(480) }}>
            <ScanWindow size={w(480)} />
          </div>
          <CommonText text="将条码放入框内，即可自动扫描" fontSize={28} color={0xff787993} />
        </Column>
      </div>
    );
  }
}
