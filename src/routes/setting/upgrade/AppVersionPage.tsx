// "版本更新": the running version, and a check for a newer release that never forces the dialog.
import type { ReactNode } from 'react';
import { packageInfo } from '../../../platform/PackageInfo';
import { Colors } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { AssetImage } from '../../../widgets/AssetImage';
import { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { CommonText } from '../../../widgets/CommonText';
import { Column } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { AppUpgradeHandler } from './AppUpgradeHandler';

/**
 * Serves both as the toast after a check and as the line drawn under the logo.
 */
export const UP_TO_DATE = '当前已是最新版本';

export class AppVersionPage extends BaseTitlePage {
  getState(): AppVersionPageState {
    return new AppVersionPageState();
  }
}

export class AppVersionPageState extends BaseTitlePageState<AppVersionPage> {
  version = '';
  /**
   * Set in initState, which has to run before onBuildFinish starts the check on it.
   */
  appUpgradeHandler!: AppUpgradeHandler;

  override initState(): void {
    super.initState();
    const info = packageInfo();
    // Version 2.7.0 with build number 129 reads "v2.7.0+129_production".
    this.version = `v${info.version}+${info.buildNumber}_production`;
    // With isForceUpdate false, isForcedUpdate gives false even for a release marked as forced.
    this.appUpgradeHandler = new AppUpgradeHandler({
      loadingProxy: new CommonLoadingProxy(this.showLoading, this.hideLoading),
      isForceUpdate: false,
      // A newer release needs no toast, because the handler opens the upgrade dialog before it
      // reports true.
      onCheckResult: (isNew) => {
        if (!isNew) ToastMan.show(UP_TO_DATE);
      },
      // Called in place of onCheckResult, so a failed check shows its own message and not the
      // claim that the version is current.
      onCheckFailed: (e) => ToastMan.show(e.message),
    });
  }

  override buildTitleString(): string {
    return '版本更新';
  }

  override customContentBackgroundColor(): number {
    return Colors.white;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited: the handler catches a failed request itself and answers through the callbacks
    // above.
    void this.appUpgradeHandler.checkAppNewVersion();
  }

  override buildContentWidget(): ReactNode {
    return (
      <Column crossAxisAlignment="center" style={{ height: '100%', background: '#ffffff' }}>
        <div style={{ height: SizeAdapter.w(300) }} />
        <AssetImage path="images/icon_logo_blue.png" width={SizeAdapter.w(100)} height={SizeAdapter.w(100)} />
        <div style={{ height: SizeAdapter.w(20) }} />
        <CommonText text={UP_TO_DATE} fontSize={28} color={Colors.darkText} maxLines={1} />
        <div style={{ height: SizeAdapter.w(20) }} />
        <span data-app-version="">
          <CommonText text={this.version} fontSize={26} color={Colors.greyText} maxLines={1} />
        </span>
      </Column>
    );
  }
}
