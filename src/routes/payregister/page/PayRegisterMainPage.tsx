// "官方支付": the shop's registration for payment acquiring, under review, opened or rejected; a
// shop without one is offered the guide dialog. Only the shop's admin sees it.
import type { ReactNode } from 'react';
import { PayRegisterMessages, PayRegisterService } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import {
  MerchantType,
  PayRegisterStatus,
  type MerchantRegisterInfo,
  type ShopPayRegisterStatusInfo,
} from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { Column, Row } from '../../../widgets/Layout';
import { RefreshController } from '../../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { PAY_REGISTER_HOTLINE, REGISTER_SUCCESS } from './PayRegisterSettings';
import { RegisterAssets, RegisterIcon } from '../widget/PayRegisterIcons';
import { openEnterpriseHomePage } from './enterprise/EnterpriseWizardEntry';
import { MerchantRegisterGuideDialog } from './MerchantRegisterGuideDialog';
import { openPersonalHomePage } from './personal/PersonalWizardEntry';
import { RegisterButton } from '../widget/CommonButtonWidget';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

export class PayRegisterMainPage extends BaseTitlePage {
  getState(): PayRegisterMainPageState {
    return new PayRegisterMainPageState();
  }
}

export class PayRegisterMainPageState extends BaseTitlePageState<PayRegisterMainPage> {
  readonly refreshController = new RefreshController();
  statusInfo: ShopPayRegisterStatusInfo | null = null;
  registerInfo: MerchantRegisterInfo | null = null;

  override buildTitleString(): string {
    return '官方支付';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    if (Global.isAdmin() !== true) {
      ToastMan.show(PayRegisterMessages.notAdmin);
      this.context.navigator.pop();
      return;
    }
    void this.queryShopRegisterStatus(true);
  }

  async queryShopRegisterStatus(showLoading: boolean): Promise<void> {
    let info: ShopPayRegisterStatusInfo | null;
    try {
      info = await this.request(PayRegisterService.findStatus(Global.getShopId(), Global.getHqId()), {
        loading: showLoading,
        guard: false,
      });
    } catch (e) {
      log2Console(`查询商户支付进件状态请求失败 = ${e}`);
      this.refreshController.refreshCompleted();
      return;
    }
    if (info) {
      if (info.status === null) {
        this.statusInfo = null;
        this.showRegisterDialog();
      } else {
        this.statusInfo = info;
        void this.queryMerchantRegisterInfo();
      }
    }
    this.refreshController.refreshCompleted();
    this.onRefreshState();
  }

  async queryMerchantRegisterInfo(): Promise<void> {
    try {
      const info = await this.request(PayRegisterService.queryMerchantRegisterInfo(Global.getShopId()), {
        guard: false,
      });
      if (info) this.registerInfo = info;
    } catch (e) {
      log2Console(`查询支付进件信息请求失败 = ${e}`);
    }
  }

  showRegisterDialog(): void {
    void CommonDialogHandler.showCenter(this.context, new MerchantRegisterGuideDialog(false, (r) => this.onResult(r)));
  }

  onResult(result: string | null): void {
    if (result === REGISTER_SUCCESS) void this.queryShopRegisterStatus(true);
    else this.context.navigator.pop();
  }

  async onModify(): Promise<void> {
    const info = this.registerInfo;
    if (!info) return;
    const open = info.merchantType === MerchantType.personal ? openPersonalHomePage : openEnterpriseHomePage;
    const result = await open(this.context);
    if (result === REGISTER_SUCCESS && this.mounted) void this.queryShopRegisterStatus(true);
  }

  private _panel(icon: string, title: string, rows: ReactNode, name: string): ReactNode {
    return (
      <Column
        data-register-panel={name}
        crossAxisAlignment="center"
        style={{
          // The screen below the title bar.
          height: `calc(100dvh - env(safe-area-inset-top, 0px) - ${w(100)}px)`,
          minHeight: `calc(100vh - env(safe-area-inset-top, 0px) - ${w(100)}px)`,
          boxSizing: 'border-box',
          padding: `0 ${w(40)}px`,
          background: cssColor(Colors.white),
          overflow: 'hidden',
        }}
      >
        <div style={{ height: w(90) }} />
        <RegisterIcon path={icon} width={w(174)} height={w(174)} />
        <div style={{ height: w(30) }} />
        <span style={{ fontSize: ts(36), fontWeight: 600, color: cssColor(Colors.darkText) }}>{title}</span>
        <div style={{ height: w(40) }} />
        <div style={{ alignSelf: 'stretch', height: 1, background: cssColor(0xffeaeaea) }} />
        <div style={{ height: w(40) }} />
        {rows}
      </Column>
    );
  }

  private _text(text: string): ReactNode {
    return (
      <span style={{ fontSize: ts(30), color: cssColor(0xff8b8989), textAlign: 'center', lineHeight: 1.6 }}>
        {text}
      </span>
    );
  }

  private _valueRow(label: string, value: string): ReactNode {
    return (
      <Row data-register-value={label} crossAxisAlignment="center" style={{ alignSelf: 'stretch', height: w(70) }}>
        <span style={{ fontSize: ts(30), color: cssColor(0xff8b8989), whiteSpace: 'pre', flexShrink: 0 }}>{label}</span>
        <span
          style={{
            fontSize: ts(30),
            color: cssColor(Colors.darkText),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
      </Row>
    );
  }

  buildPanel(): ReactNode {
    const info = this.statusInfo;
    switch (info?.status) {
      case PayRegisterStatus.underReview:
        return this._panel(
          RegisterAssets.underReview,
          '审核中',
          <>
            {this._text('您提交的支付申请尚在审核中，请耐心等待')}
            <div style={{ height: w(20) }} />
            {this._text(`详情咨询: ${PAY_REGISTER_HOTLINE}`)}
          </>,
          'review',
        );
      case PayRegisterStatus.opened:
        return this._panel(
          RegisterAssets.success,
          '开通成功',
          <>
            {this._valueRow('收款银行：', info.bankName ?? '')}
            {this._valueRow('收款账号：', info.actNo ?? '')}
            {this._valueRow('开  户 人：', info.actNm ?? '')}
            {this._valueRow('支付费率：', `${info.qrcodeRate ?? ''}%`)}
          </>,
          'opened',
        );
      case PayRegisterStatus.rejected:
        return this._panel(
          RegisterAssets.fail,
          '审核未通过',
          <>
            {this._text('您请核对并修改一下信息后，再重新提交')}
            <div style={{ height: w(80) }} />
            <RegisterButton text="修改" onTap={() => void this.onModify()} width={412} />
          </>,
          'rejected',
        );
      default:
        return null;
    }
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        enablePullUp={false}
        onRefresh={() => void this.queryShopRegisterStatus(false)}
      >
        {this.buildPanel()}
      </SmartRefreshListWidget>
    );
  }
}
