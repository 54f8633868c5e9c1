// The tab "扫码加购": goods are scanned one after another, by the camera or by a scan gun typing
// into a field, and each goods found goes into the cart with one more unit; the cart's lines are
// listed under the scanner. Scanning runs only while this tab is the one shown, and one lookup at
// a time: a code that arrives during a lookup (or the camera's pause after it) is dropped.
import type { ReactNode } from 'react';
import { PermissionHandler } from '../../common/PermissionHandler';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { GoodsBean } from '../../models/GoodsBean';
import type { CameraScanView } from '../../platform/CameraScanner';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { FocusNode } from '../../toolkit/FocusNode';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CameraScanWidget } from '../../widgets/CameraScanWidget';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column } from '../../widgets/Layout';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { GoodsItemBuilder } from './GoodsItemBuilder';
import { ScanCodeQueryGoodsService } from './ScanCodeQueryGoodsService';
import { ShopCartController } from './ShopCartController';
import { GoodsSelectTab, TabIndexController } from './TabIndexController';

/** The camera takes the next code this long after a lookup ended. */
export const CAMERA_PAUSE_MS = 2000;

const PANEL = 0xff23253b;

/** The goods found by a scan: one unit more than its cart line has (one unit when it has none). */
export function scannedGoods(cart: ShopCartController, goods: GoodsBean): GoodsBean {
  const line = cart.findById(goods.id);
  goods.number = line === null ? 1 : (line.number ?? 0) + 1;
  return goods;
}

/** A line's place in the list: its id and the price it shows (a price changed by an edit or a member redraws the row). */
const lineKey = (g: GoodsBean) => `${g.id ?? g.addMaterialId}:${g.sellPrice}`;

/** The cart's lines, redrawn when lines come, go, move or change price; each row follows its own count. */
function ScanCartList({ cart }: { cart: ShopCartController }) {
  useSelector(cart, (c) => c.goodsBeans.map(lineKey).join(','));
  const lines = cart.goodsBeans;
  return (
    <div data-scan-cart="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
      {lines.map((line, i) => (
        <GoodsItemBuilder
          key={lineKey(line)}
          cart={cart}
          goodsBean={line}
          isLast={i === lines.length - 1}
          isSlideRemove
        />
      ))}
    </div>
  );
}

export class ScanCodeAddGoodsPage extends BaseNoTitlePage {
  getState(): ScanCodeAddGoodsPageState {
    return new ScanCodeAddGoodsPageState();
  }
}

export class ScanCodeAddGoodsPageState extends BaseNoTitlePageState<ScanCodeAddGoodsPage> {
  controller!: ShopCartController;
  tabIndexController!: TabIndexController;
  qrViewController: CameraScanView | null = null;
  queryGoodsService!: ScanCodeQueryGoodsService;
  isBuilt = false;
  canScan = true;
  isScanning = false;
  isScanGun = false;
  isShown = false;
  readonly scanInputController = new TextEditingController();
  readonly scanFocusNode = new FocusNode();
  /** The camera may be opened (its permission was granted). */
  cameraAllowed = false;
  private _restartTimer: ReturnType<typeof setTimeout> | null = null;
  private _mounted = true;

  override isSafeAreaTop(): boolean {
    return false;
  }

  override customContentBackgroundColor() {
    return Colors.white;
  }

  override initState(): void {
    super.initState();
    this.isScanGun = SpUtil.instance.getBool(SpKeys.scanBarCodeGunSwitch, false) === true;
    this.controller = Registry.find(ShopCartController);
    this.tabIndexController = Registry.find(TabIndexController);
    const tabs = this.tabIndexController.currentIndex;
    this.watch(tabs, () => {
      if (!this.isBuilt) return;
      if (tabs.value === GoodsSelectTab.scan) this.onResume();
      else this.onPause();
    });
    this.queryGoodsService = new ScanCodeQueryGoodsService(
      new CommonLoadingProxy(this.showLoading, this.hideLoading),
      (goods) => this.controller.add(scannedGoods(this.controller, goods)),
    );
    void this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    if (this.isScanGun) return;
    if (await PermissionHandler.checkCameraPmission()) {
      this.cameraAllowed = true;
      this.onRefreshState();
    }
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.isBuilt = true;
  }

  private get _tabShown(): boolean {
    return this.tabIndexController.currentIndex.value === GoodsSelectTab.scan;
  }

  override onResume(): void {
    super.onResume();
    if (!this._tabShown) return;
    this.isShown = true;
    this.startScan();
    if (this.isScanGun && !this.scanFocusNode.hasFocus) this.requestFocus();
  }

  override onPause(): void {
    super.onPause();
    this.isShown = false;
    this._cancelRestart();
    // The camera view goes with the tab, and its camera is released.
    if (!this.isScanGun) this.qrViewController = null;
    if (this.isScanning) this.stopScan();
    else this.onRefreshState();
  }

  startScan(): void {
    if (!this.isScanGun) this.qrViewController?.resumeCamera();
    this.isScanning = true;
    this.canScan = true;
    this.onRefreshState();
  }

  stopScan(): void {
    this.canScan = false;
    this.isScanning = false;
    if (!this.isScanGun) this.qrViewController?.pauseCamera();
    this.onRefreshState();
  }

  /** Focuses the field once the tab is drawn shown (a hidden field takes no focus). */
  requestFocus(): void {
    setTimeout(() => {
      if (this._mounted && this.isShown) this.scanFocusNode.requestFocus();
    }, 0);
  }

  private _cancelRestart(): void {
    if (this._restartTimer !== null) clearTimeout(this._restartTimer);
    this._restartTimer = null;
  }

  onQRViewCreated(view: CameraScanView): void {
    this.qrViewController = view;
    if (!this.isScanning) view.pauseCamera();
  }

  /** A code read by the camera. */
  onCameraCode(code: string): void {
    if (!this._tabShown) {
      this.stopScan();
      return;
    }
    if (!code || !this.canScan) return;
    this.stopScan();
    this.queryGoodsService.queryGoodsByBarCode(code, () => {
      this._cancelRestart();
      this._restartTimer = setTimeout(() => {
        this._restartTimer = null;
        if (this._mounted && this.isShown) this.startScan();
      }, CAMERA_PAUSE_MS);
    });
  }

  /** The scan gun's Enter: the field's text is one code. */
  onScanGunCode(text: string): void {
    if (!text || !this.canScan) return;
    const code = text.replace(/[\r\n]/g, '');
    this.stopScan();
    this.queryGoodsService.queryGoodsByBarCode(code, () => {
      this.scanInputController.text = '';
      if (!this._mounted) return;
      if (this.isShown) {
        this.startScan();
        this.requestFocus();
      }
    });
  }

  /** The field keeps the focus while the tab is shown, and the on-screen keyboard stays closed. */
  onScanFieldFocusChanged(): void {
    if (!this._tabShown || !this.isShown) return;
    if (!this.scanFocusNode.hasFocus) this.requestFocus();
  }

  override didChangeMetrics(): void {
    if (this.isScanGun && this.isShown) this.addPostFrameCallback(() => KeyboardUtil.hide());
  }

  override dispose(): void {
    this._mounted = false;
    this._cancelRestart();
    this.qrViewController?.dispose();
    this.qrViewController = null;
    super.dispose();
  }

  createCameraScanWidget(): ReactNode {
    if (!this.isShown || !this.cameraAllowed) return null;
    return (
      <CameraScanWidget
        onViewCreated={(view) => this.onQRViewCreated(view)}
        onCode={(code) => this.onCameraCode(code)}
        style={{ width: '100%', height: '100%' }}
      />
    );
  }

  createScanCodeInputWidget(): ReactNode {
    const w = SizeAdapter.w;
    const bar = (top: number) => (
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: -w(5), right: -w(5), top: w(top), height: w(12), background: cssColor(PANEL) }}
      />
    );
    return (
      <Center style={{ width: '100%', height: '100%' }}>
        <div
          data-scan-gun=""
          style={{
            position: 'relative',
            width: w(560),
            height: w(200),
            border: `${w(5)}px solid ${cssColor(Colors.theme)}`,
            borderRadius: w(10),
            boxSizing: 'border-box',
          }}
        >
          {bar(40)}
          {bar(138)}
          <Center style={{ position: 'absolute', inset: 0, padding: `0 ${w(40)}px` }}>
            <div style={{ width: '100%' }}>
              <CommonEditTextWidget
                controller={this.scanInputController}
                focusNode={this.scanFocusNode}
                hintText="请扫描商品条形码"
                hintStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xffcccccc) }}
                textStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}
                fillColor={0xfff0f0f0}
                borderColor={0xfff0f0f0}
                borderWidth={0}
                borderRadius={34}
                height={64}
                contentPadding={new EdgeInsets(w(20), 0, w(20), 0)}
                textAlign="center"
                showClearButton={false}
                keyboardType="none"
                readOnly={!this._tabShown}
                onFocusChanged={() => this.onScanFieldFocusChanged()}
                onSubmitted={(text) => this.onScanGunCode(text)}
              />
            </div>
          </Center>
        </div>
      </Center>
    );
  }

  buildContentWidget(): ReactNode {
    return (
      <Column data-scan-page={this.isScanGun ? 'gun' : 'camera'} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: SizeAdapter.w(337), flexShrink: 0, background: cssColor(PANEL), position: 'relative' }}>
          {this.isScanGun ? this.createScanCodeInputWidget() : this.createCameraScanWidget()}
        </div>
        <ScanCartList cart={this.controller} />
      </Column>
    );
  }
}
