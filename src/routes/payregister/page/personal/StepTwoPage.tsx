// "店铺资料填写": the micro merchant's shop: its photographs and other pictures, names, service
// telephone, micro business type, the three business categories and the address, each written into
// the wizard's record as it is typed, picked or uploaded. Only presence is checked here.
import type { ReactNode } from 'react';
import { log2Console } from '../../../../common/LogUtil';
import type { PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { CommonTypeHandler } from '../../../../utils/payregister/CommonTypeHandler';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { proposeServiceTel } from '../../../../utils/payregister/PersonalWizardRules';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { OtherImageWidget } from '../../widget/OtherImageWidget';
import { areaRow, categoryRow, storePhotoTiles } from '../../widget/RegisterChoiceRows';
import { RegisterSectionPage, RegisterSectionPageState } from '../RegisterSectionPage';
import { StepThreePage } from './StepThreePage';

export class StepTwoPage extends RegisterSectionPage<PersonalRegisterParam> {
  getState(): StepTwoPageState {
    return new StepTwoPageState();
  }
}

export class StepTwoPageState extends RegisterSectionPageState<PersonalRegisterParam, StepTwoPage> {
  override initState(): void {
    super.initState();
    proposeServiceTel(this.registerParam);
  }

  override buildTitleString(): string {
    return '店铺资料填写';
  }

  /** Presence only: the service telephone takes any text. */
  sectionCheck(): boolean {
    return PersonalParamsChecker.checkStoreParams(this.registerParam);
  }

  buildForm(context: BuildContext): ReactNode {
    const p = this.registerParam;
    const store = p.createStoreDto!;
    const H = CommonWidgetHandler;
    const input = (label: string, value: string | null, onChanged: (text: string) => void, o: { keyboardType?: 'phone'; showDivider?: boolean } = {}) =>
      H.createLeftAndRightInputLabel(`请输入${label}`, onChanged, label, true, value, o);
    const redraw = () => this.onRefreshState();
    return (
      <>
        {this.buildHeading('上传资料', '（身份信息需与微信实名认证一致）')}
        {this.buildTiles(storePhotoTiles(context, store, this.loadingProxy, redraw))}
        {H.createDividerLine()}
        <div style={{ padding: `${SizeAdapter.w(30)}px ${SizeAdapter.w(35)}px` }}>
          <OtherImageWidget
            images={p.otherSupplyImgs}
            loadingProxy={this.loadingProxy}
            onChanged={(images) => {
              // Kept without a redraw: the grid shows its own pictures.
              p.otherSupplyImgs = images;
              log2Console(`registerParam.otherSupplyImgs ::: ${JSON.stringify(images.map((i) => i.toJson()))}`);
            }}
          />
        </div>
        {H.createDividerLine()}
        {input('商户简称', p.merchantShortName, (t) => (p.merchantShortName = t))}
        {input('营业执照名称', p.merchantFullName, (t) => (p.merchantFullName = t))}
        {input('店铺名称', store.storeName, (t) => (store.storeName = t))}
        {input('客服电话', p.serviceTel, (t) => (p.serviceTel = t), { keyboardType: 'phone' })}
        {H.createLeftAndRightChoiceLabel(
          context,
          '请选择',
          '小微经营类型',
          true,
          () =>
            this.choose(CommonTypeHandler.microBizTypeStrs(), (index) =>
              this.edit((q) => (q.microBizType = CommonTypeHandler.getMicroBizType(index))),
            ),
          CommonTypeHandler.formartMicroBizType(p.microBizType),
        )}
        {categoryRow(context, p, 'mcc', redraw)}
        {categoryRow(context, p, 'wechat', redraw)}
        {categoryRow(context, p, 'merchant', redraw)}
        {areaRow(context, p, redraw)}
        {input(
          '详细地址',
          p.address,
          (t) => {
            p.address = t;
            store.address = t;
          },
          { showDivider: false },
        )}
      </>
    );
  }

  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(
      context,
      CommonButtonWidget.buildSaveAndNextButton(() => void this.openNext(() => new StepThreePage(this.registerParam, true))),
    );
  }
}
