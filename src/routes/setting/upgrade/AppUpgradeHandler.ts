// One check for a newer release of the app, and what follows it: the upgrade dialog, the package
// download with its progress, the installer or the store page. A browser can neither install a
// package nor open a store page, so the app runs the branch of "other systems" there.
import { log2Console } from '../../../common/LogUtil';
import { PermissionHandler } from '../../../common/PermissionHandler';
import { apiRequest } from '../../../http/ApiRequest';
import { HttpError } from '../../../api/HttpError';
import { downloadFile, type Downloader } from '../../../platform/FileDownload';
import type { AppVersionInfo } from '../../../models/AppVersionInfo';
import { packageInfo } from '../../../platform/PackageInfo';
import type { PlatformKind } from '../../../platform/PlatformServices';
import { ReleaseSystemType, HomeService } from '../../../api/home';
import { Navigator } from '../../../toolkit/Navigator';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { ToastMan } from '../../../widgets/ToastMan';
import { AppUpdateDialog } from './AppUpdateDialog';
import { isForcedUpdate, isNewerRelease, progressOf } from './AppUpgradeRules';

export const UpgradeMessages = {
  unsupported: '当前平台不支持更新',
  noFile: '安装文件不存在',
  badAddress: '文件下载地址异常',
  storageRefused: 'App文件存储权限未授权，导致无法下载文件，请打开系统设置中心，开启文件存储权限。',
} as const;

/** Where the package is written. */
export const APK_PATH = 'download/app.apk';

/** The system the upgrade is run for: always "other" in a browser. */
export const UPGRADE_PLATFORM: PlatformKind = 'other';

export interface AppUpgradeHandlerOptions {
  loadingProxy?: CommonLoadingProxy | null;
  onCheckResult?: ((isNew: boolean) => void) | null;
  /** Told instead of onCheckResult when the check itself failed. */
  onCheckFailed?: ((error: HttpError) => void) | null;
  isForceUpdate: boolean;
  /** The system to upgrade for; the browser's "other" unless a test says otherwise. */
  platform?: PlatformKind;
  /** How the package is fetched (a test's fake, else the platform's download). */
  downloader?: Downloader;
}

export class AppUpgradeHandler {
  loadingProxy: CommonLoadingProxy | null;
  appVersionInfo: AppVersionInfo | null = null;
  onProgress: ((progress: number) => void) | null = null;
  /** Told when a download fails, so that the dialog can offer it again. */
  onDownloadFailed: (() => void) | null = null;
  onCheckResult: ((isNew: boolean) => void) | null;
  onCheckFailed: ((error: HttpError) => void) | null;
  readonly isForceUpdate: boolean;
  readonly platform: PlatformKind;
  readonly downloader: Downloader;
  private _downloaded = false;

  constructor(options: AppUpgradeHandlerOptions) {
    this.loadingProxy = options.loadingProxy ?? null;
    this.onCheckResult = options.onCheckResult ?? null;
    this.onCheckFailed = options.onCheckFailed ?? null;
    this.isForceUpdate = options.isForceUpdate;
    this.platform = options.platform ?? UPGRADE_PLATFORM;
    this.downloader = options.downloader ?? downloadFile;
  }

  get systemType(): number {
    return this.platform === 'android' ? ReleaseSystemType.android : ReleaseSystemType.other;
  }

  async checkAppNewVersion(): Promise<void> {
    this.loadingProxy?.showLoading();
    let info: AppVersionInfo | null;
    try {
      // A failed check is not shown: the caller hears "no newer release".
      info = await apiRequest(HomeService.lastAppRelease(this.systemType), { quiet: true });
    } catch (e) {
      this.loadingProxy?.hideLoading();
      if (this.onCheckFailed && e instanceof HttpError) this.onCheckFailed(e);
      else this.onCheckResult?.(false);
      return;
    }
    this.loadingProxy?.hideLoading();
    if (info === null) return;
    this.appVersionInfo = info;
    if (await this.checkNewVersion()) {
      this._checkNewVersionAndShowUpdateView();
      this.onCheckResult?.(true);
    } else {
      this.onCheckResult?.(false);
    }
  }

  async checkNewVersion(): Promise<boolean> {
    const running = packageInfo();
    const isNew = isNewerRelease(this.appVersionInfo, running.buildNumber);
    log2Console(`newVersionName = ${this.appVersionInfo?.versionName}`);
    log2Console(`newVersionCode = ${this.appVersionInfo?.versionNo}`);
    log2Console(`currentVersionName = ${running.version}`);
    log2Console(`currentVersionCode = ${running.buildNumber}`);
    log2Console(`版本检查结果 ： isNewVersion = ${isNew}`);
    return isNew;
  }

  checkForceUpdate(): boolean {
    log2Console(`检查是否是强制更新 ::: isForceUpdate = ${this.isForceUpdate}`);
    log2Console(`检查是否是强制更新 ::: forcedUptFlag = ${this.appVersionInfo?.isForce}`);
    return isForcedUpdate(this.isForceUpdate, this.appVersionInfo);
  }

  _checkNewVersionAndShowUpdateView(): void {
    void Navigator.root.showDialog(new AppUpdateDialog(this, this.appVersionInfo!), { barrierDismissible: false });
  }

  /** The button's action at progress 0. */
  startUpgrade(): void {
    if (this.platform === 'android') void this.downloadApk();
    else if (this.platform === 'ios') void this.gotoAppStore();
    else ToastMan.show(UpgradeMessages.unsupported);
  }

  async downloadApk(): Promise<void> {
    const file = this.appVersionInfo?.file;
    if (!file) {
      ToastMan.show(UpgradeMessages.badAddress);
      return;
    }
    // Only a web address is fetched.
    if (!/^https?:\/\//i.test(file)) {
      ToastMan.show(UpgradeMessages.badAddress);
      return;
    }
    if (!(await PermissionHandler.checkStoragePermission())) {
      CommonDialogHandler.showCommonConfirmDialog(
        null,
        new ShowAlertDialog({
          content: UpgradeMessages.storageRefused,
          itemList: ['以后再说', '去开启'],
          callback: (index) => {
            if (index === 1) void PermissionHandler.openAppSettings();
          },
        }),
      );
      return;
    }
    this._downloaded = false;
    try {
      await this.downloader(file, APK_PATH, (received, total) => {
        const progress = progressOf(received, total);
        if (progress !== null) this.onProgress?.(progress);
      });
    } catch (e) {
      this.loadingProxy?.hideLoading();
      const message = e instanceof Error ? e.message : String(e);
      ToastMan.show(message);
      log2Console(`文件下载失败 = ${message}`);
      this.onDownloadFailed?.();
      return;
    }
    this.loadingProxy?.hideLoading();
    this._downloaded = true;
    // A package of unknown length reports no progress: it is ready all the same.
    this.onProgress?.(1);
    log2Console('文件下载成功 = ');
  }

  async installApk(): Promise<void> {
    if (!this._downloaded) ToastMan.show(UpgradeMessages.noFile);
    // The system installer is out of a browser's reach.
    else ToastMan.show(UpgradeMessages.unsupported);
  }

  /** The store page is a build setting; none is configured for a browser. */
  async gotoAppStore(): Promise<void> {
    const address = (import.meta.env?.VITE_APP_STORE_URL as string | undefined) ?? '';
    if (/^https?:\/\//i.test(address)) window.open(address, '_blank', 'noopener');
  }
}
