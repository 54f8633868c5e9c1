// "经营信息": the shop-front, inside and logo photographs and the contact person, proposed from the
// legal person and the service phone while empty.
import type { ReactNode } from 'react';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import type { EnterpriseRegisterParam } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { StringUtil } from '../../../../utils/StringUtil';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { ToastMan } from '../../../../widgets/ToastMan';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterFormatTexts, RegisterSectionPage, RegisterSectionPageState } from '../RegisterSectionPage';
import { BankAccountPage } from './BankAccountPage';

const empty = (t: string | null | undefined) => t === null || t === undefined || t === '';

export class BusinessInfoPage extends RegisterSectionPage<EnterpriseRegisterParam> {
  getState(): BusinessInfoPageState {
    return new BusinessInfoPageState();
  }
}

export class BusinessInfoPageState extends RegisterSectionPageState<EnterpriseRegisterParam, BusinessInfoPage> {
  override initState(): void {
    super.initState();
    const p = this.registerParam;
    if (empty(p.contactPersonName)) p.contactPersonName = p.legalPersonName;
    if (empty(p.contactPersonIdCardNo)) p.contactPersonIdCardNo = p.legalPersonCardNo;
    if (empty(p.contactPersonPhone)) p.contactPersonPhone = p.serviceTel;
  }

  override buildTitleString(): string {
    return '经营信息';
  }

  sectionCheck(): boolean {
    return EnterpriseParamsChecker.checkBusinessParams(this.registerParam);
  }

  override checkParams(): boolean {
    const p = this.registerParam;
    if (!StringUtil.matcherMobileNumber(p.contactPersonPhone ?? '')) {
      ToastMan.show(RegisterFormatTexts.phone);
      return false;
    }
    if (!StringUtil.matcherIdCard(p.contactPersonIdCardNo ?? '')) {
      ToastMan.show(RegisterFormatTexts.idCard);
      return false;
    }
    return true;
  }

  override sectionHeading(): { heading?: string; note?: string } {
    return { heading: '上传资料', note: '（身份信息需与微信实名认证一致）' };
  }

  override buildTiles(context: BuildContext): ReactNode[] {
    const store = this.registerParam.createStoreDto!;
    const H = CommonWidgetHandler;
    return [
      H.buildCameraTile(
        (bean) =>
          this.edit(() => {
            store.storeDoorPhoto = bean;
            store.storeLogo ??= bean;
          }),
        context,
        '门头照',
        store.storeDoorPhoto?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.STORE_DOOR_PHOTO,
      ),
      H.buildCameraTile(
        (bean) => this.edit(() => (store.storeLocationPhoto = bean)),
        context,
        '店内照',
        store.storeLocationPhoto?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.STORE_LOCATION_PHOTO,
      ),
      H.buildCameraTile(
        (bean) => this.edit(() => (store.storeLogo = bean)),
        context,
        '门店LOGO',
        store.storeLogo?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.STORE_LOGO,
      ),
    ];
  }

  buildForm(_context: BuildContext): ReactNode {
    const p = this.registerParam;
    const H = CommonWidgetHandler;
    return (
      <>
        {H.createLeftAndRightInputLabel(
          '请输入联系人姓名',
          (t) => this.edit((q) => (q.contactPersonName = t)),
          '联系人姓名',
          true,
          p.contactPersonName,
        )}
        {H.createLeftAndRightInputLabel(
          '请输入联系人证件号',
          (t) => this.edit((q) => (q.contactPersonIdCardNo = t)),
          '联系人证件号',
          true,
          p.contactPersonIdCardNo,
        )}
        {H.createLeftAndRightInputLabel(
          '请输入联系人电话',
          (t) => this.edit((q) => (q.contactPersonPhone = t)),
          '联系人电话',
          true,
          p.contactPersonPhone,
          { keyboardType: 'phone', showDivider: false },
        )}
      </>
    );
  }

  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(
      context,
      CommonButtonWidget.buildSaveAndNextButton(
        () => void this.openNext(() => new BankAccountPage(this.registerParam, true)),
      ),
    );
  }
}
