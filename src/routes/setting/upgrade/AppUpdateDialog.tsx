// The upgrade dialog: the release's notes and one button that follows the download's progress. A
// forced release shows no close icon and ignores the back key.
import type { ReactNode } from 'react';
import type { AppVersionInfo } from '../../../models/AppVersionInfo';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { Rx } from '../../../toolkit/Rx';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonText } from '../../../widgets/CommonText';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CancelIcon } from '../../../widgets/Icons';
import { Center, Column } from '../../../widgets/Layout';
import { closeOwnRoute } from '../../../widgets/ShowAlertDialog';
import { BaseWidget, BaseWidgetState } from '../../base/BaseWidget';
import type { AppUpgradeHandler } from './AppUpgradeHandler';
import { messageLines, progressText } from './AppUpgradeRules';
import { UpgradeIllustration } from './UpgradeIllustration';

/**
 * Carries the handler that does the download and the release to describe. The dialog itself only
 * shows state and passes taps on to the handler.
 */
export class AppUpdateDialog extends BaseWidget {
  constructor(
    readonly handler: AppUpgradeHandler,
    readonly info: AppVersionInfo,
  ) {
    super();
  }

  getState(): AppUpdateDialogState {
    return new AppUpdateDialogState();
  }
}

export class AppUpdateDialogState extends BaseWidgetState<AppUpdateDialog> {
  /**
   * Set in `initState` from the widget, hence the `!`; it must not be read before that.
   */
  appVersionInfo!: AppVersionInfo;
  /**
   * The download as a fraction: 0 means not started, 1 means ready to install, anything between
   * means running. The button's text and its action both follow from this one value.
   */
  readonly progress = new Rx<number>(0);

  override initState(): void {
    super.initState();
    this.appVersionInfo = this.widget.info;
    // The handler has one slot for each callback, so this dialog takes over from whatever was set
    // there before. The value is stored first and the redraw asked for after it, since the button
    // reads `progress` while building.
    this.widget.handler.onProgress = (value) => {
      this.progress.value = value;
      this.onRefreshState();
    };
    // A failed download starts over from "立即升级".
    this.widget.handler.onDownloadFailed = () => {
      // Back to 0, the next tap takes the start branch of `updateApp` again; left at, say, 0.4,
      // the button would stay dead.
      this.progress.value = 0;
      this.onRefreshState();
    };
  }

  /**
   * False keeps the dialog open. The same question decides in `build` whether the close icon is
   * drawn, so a forced release offers neither way out.
   */
  override onWillPop(): boolean {
    return !this.widget.handler.checkForceUpdate();
  }

  /**
   * Compares with exactly 0 and exactly 1. At 0 a tap starts the upgrade, at 1 it installs the
   * package, and at 0.4 it does nothing, so tapping during a download does not begin a second one.
   * The handler therefore has to report a full 1 at the end for the install to become possible.
   */
  updateApp(): void {
    const p = this.progress.value;
    if (p === 0) this.widget.handler.startUpgrade();
    else if (p === 1) void this.widget.handler.installApk();
  }

  /**
   * One block for each line of the notes. The index serves as key because the lines come from a
   * fixed release and do not change places; the high `maxLines` lets a long line wrap instead of
   * being cut.
   */
  createMessageWidget(): ReactNode {
    return messageLines(this.appVersionInfo).map((line, i) => (
      <div key={i} style={{ marginBottom: SizeAdapter.w(10) }}>
        <CommonText text={line} fontSize={24} color={Colors.greyText} medium maxLines={100} />
      </div>
    ));
  }

  /**
   * Always tappable, whatever the progress; `updateApp` decides whether a tap has any effect.
   */
  createOperationButton(): ReactNode {
    return (
      <CustomClickWidget
        onTap={() => this.updateApp()}
        radius={10}
        width={300}
        height={68}
        backgroundColor={Colors.theme}
      >
        <Center style={{ height: '100%' }}>
          <CommonText text={progressText(this.progress.value)} fontSize={28} color={Colors.white} maxLines={1} />
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * The box has a fixed height of 700 units. Illustration and spacers take 50 + 220 + 40 + 30 + 30
   * + 50 = 420 of it and may not shrink; title and button come on top. The notes get what is left
   * and scroll inside it, which needs `minHeight: 0`, as a flex child would otherwise grow with
   * its content and push the button out of the box.
   */
  override build(_context: BuildContext): ReactNode {
    const forced = this.widget.handler.checkForceUpdate();
    return (
      <Center style={{ position: 'absolute', inset: 0 }}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label="版本升级通知"
          data-upgrade-dialog=""
          style={{
            position: 'relative',
            width: SizeAdapter.w(500),
            height: SizeAdapter.w(700),
            borderRadius: SizeAdapter.w(20),
            background: cssColor(Colors.white),
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
            boxSizing: 'border-box',
          }}
        >
          <Column crossAxisAlignment="center" style={{ height: '100%' }}>
            <div style={{ height: SizeAdapter.w(50), flexShrink: 0 }} />
            <UpgradeIllustration width={SizeAdapter.w(200)} height={SizeAdapter.w(220)} />
            <div style={{ height: SizeAdapter.w(40), flexShrink: 0 }} />
            <CommonText text="版本升级通知" fontSize={34} color={Colors.darkText} medium maxLines={1} />
            <div style={{ height: SizeAdapter.w(30), flexShrink: 0 }} />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding: `0 ${SizeAdapter.w(50)}px`,
                display: 'flex',
                justifyContent: 'center',
                alignSelf: 'stretch',
              }}
            >
              <div>{this.createMessageWidget()}</div>
            </div>
            <div style={{ height: SizeAdapter.w(30), flexShrink: 0 }} />
            {this.createOperationButton()}
            <div style={{ height: SizeAdapter.w(50), flexShrink: 0 }} />
          </Column>
          {!forced && (
            <div style={{ position: 'absolute', top: SizeAdapter.w(16), right: SizeAdapter.w(16) }}>
              <CustomClickWidget onTap={() => closeOwnRoute(this.context)} radius={30} ariaLabel="关闭">
                <CancelIcon size={SizeAdapter.w(40)} color={0xffcccccc} />
              </CustomClickWidget>
            </div>
          )}
        </div>
      </Center>
    );
  }
}
