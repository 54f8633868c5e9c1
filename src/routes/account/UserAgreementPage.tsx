// The user agreement and privacy policy: the service's own page in a frame with its scripts
// disabled, under a thin progress bar that goes once the page has loaded.
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import { HttpManager } from '../../http/HttpManager';
import { requestUrl } from '../../api/RequestUrl';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { Rx, useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

export const AGREEMENT_PATH = '/static/clause.html';

export class UserAgreementPage extends BaseTitlePage {
  getState(): UserAgreementPageState {
    return new UserAgreementPageState();
  }
}

function ProgressBar({ progress }: { progress: Rx<number> }) {
  const value = useRx(progress);
  if (value === 1) return null;
  return (
    <div data-progress={value} style={{ height: SizeAdapter.w(1), background: '#ffffff', flexShrink: 0 }}>
      <div style={{ height: '100%', width: `${value * 100}%`, background: cssColor(Colors.theme) }} />
    </div>
  );
}

export class UserAgreementPageState extends BaseTitlePageState<UserAgreementPage> {
  /** Load progress of the agreement page, 0 to 1. */
  readonly progress = new Rx<number>(0.0);

  override buildTitleString(): string {
    return '用户协议及隐私政策';
  }

  override customMainThemColor(): ColorValue {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  /** The agreement on the service's web host. */
  get agreementUrl(): string {
    return requestUrl(HttpManager.instance.baseUrl, AGREEMENT_PATH);
  }

  /** The frame reports its load progress in percent. */
  onProgress(percent: number): void {
    log2Console(`WebView 》》》 onProgress : ${percent}`);
    // A progress bar needs no exact decimals (and the login page stays free of the decimal library).
    this.progress.value = Math.min(1, Math.max(0, percent / 100));
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <ProgressBar progress={this.progress} />
        <iframe
          title="用户协议及隐私政策"
          src={this.agreementUrl}
          sandbox=""
          referrerPolicy="no-referrer"
          onLoad={() => this.onProgress(100)}
          style={{ flex: 1, width: '100%', border: 'none', background: '#ffffff' }}
        />
      </Column>
    );
  }
}
