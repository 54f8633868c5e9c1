// "商户资料填写": the micro merchant's identity, written into the wizard's record as it is typed,
// picked or uploaded: the three identity-card photographs, name, sex, nationality, phone, e-mail,
// identity number and its validity.
import type { ReactNode } from 'react';
import { log2Console } from '../../../../common/LogUtil';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import type { ImageBean, PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import {
  rangeOfValidityType,
  sexCodeOf,
  sexMarkOf,
  stepOneFormatFailure,
} from '../../../../utils/payregister/PersonalWizardRules';
import { RegisterCommonHandler, VALIDITY_TYPES } from '../../../../utils/payregister/RegisterCommonHandler';
import { ToastMan } from '../../../../widgets/ToastMan';
import { today } from '../../service/RegisterChoices';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterSectionPage, RegisterSectionPageState } from '../RegisterSectionPage';
import { StepTwoPage } from './StepTwoPage';

const { getDateStringFromDateRangeInfoJson: partOf, formatDateRangeInfoJson: rangeText } = RegisterCommonHandler;

export class StepOnePage extends RegisterSectionPage<PersonalRegisterParam> {
  getState(): StepOnePageState {
    return new StepOnePageState();
  }
}

export class StepOnePageState extends RegisterSectionPageState<PersonalRegisterParam, StepOnePage> {
  validityTypeIndex = 0;

  override initState(): void {
    super.initState();
    // A stored long-term card opens on "长期有效".
    this.validityTypeIndex = RegisterCommonHandler.cardValidityIndex(this.registerParam.contactPersonCardDate);
  }

  override buildTitleString(): string {
    return '商户资料填写';
  }

  sectionCheck(): boolean {
    return PersonalParamsChecker.checkMerchantParams(this.registerParam);
  }

  /** Phone, then e-mail, then the identity number; the first fault's toast. */
  override checkParams(): boolean {
    const failure = stepOneFormatFailure(this.registerParam);
    if (failure) ToastMan.show(failure);
    return failure === null;
  }

  private chooseValidity(): void {
    this.choose(VALIDITY_TYPES, (index) => {
      this.validityTypeIndex = index;
      const range = rangeOfValidityType(index, today());
      this.edit((p) => (p.contactPersonCardDate = rangeText(range.start, range.end)));
    });
  }

  /** A picked day becomes the start (1) or the end (2); the other part keeps what is stored ("forever" too). */
  private pickCardDate(which: 1 | 2): void {
    this.pickDate((day) =>
      this.edit((p) => {
        const start = which === 1 ? day : partOf(p.contactPersonCardDate, 1);
        const end = which === 2 ? day : partOf(p.contactPersonCardDate, 2);
        p.contactPersonCardDate = rangeText(start, end);
        if (which === 1) log2Console(`registerParam.contactPersonCardDate ::: ${p.contactPersonCardDate}`);
      }),
    );
  }

  buildForm(context: BuildContext): ReactNode {
    const p = this.registerParam;
    const H = CommonWidgetHandler;
    const tile = (caption: string, asset: string, image: ImageBean | null, type: PayRegisterPicTypeEnum, write: (i: ImageBean) => void) =>
      H.buildUploadImage((bean) => this.edit(() => write(bean)), context, caption, asset, image?.aliOssUrl, this.loadingProxy, type);
    const input = (label: string, hint: string, value: string | null, onChanged: (text: string) => void, keyboardType?: 'phone' | 'email') =>
      H.createLeftAndRightInputLabel(hint, onChanged, label, true, value, { keyboardType });
    const choice = (label: string, hint: string, value: string | null, onTap: () => void, showDivider = true) =>
      H.createLeftAndRightChoiceLabel(context, hint, label, true, onTap, value, { showDivider });
    return (
      <>
        {this.buildHeading('上传资料', '（身份信息需与微信实名认证一致）')}
        {this.buildTiles([
          tile('身份证正面', RegisterAssets.idCardFront, p.idCardFrontImgUrl, PayRegisterPicTypeEnum.ID_CARD_FRONT_IMG, (i) => (p.idCardFrontImgUrl = i)),
          tile('身份证反面', RegisterAssets.idCardBack, p.idCardBackImgUrl, PayRegisterPicTypeEnum.ID_CARD_BACK_IMG, (i) => (p.idCardBackImgUrl = i)),
          tile('手持身份证照', RegisterAssets.idCardHold, p.handIdCardFrontImgUrl, PayRegisterPicTypeEnum.HAND_ID_CARD_FRONT_IMG, (i) => (p.handIdCardFrontImgUrl = i)),
        ])}
        {H.createDividerLine()}
        {input('姓       名', '请输入姓名', p.contactPersonName, (t) => (p.contactPersonName = t))}
        {H.createLeftAndRightCustomLabel(
          H.createMemberGenderWidget(sexMarkOf(p.contactPersonSex) ?? 0, (mark) =>
            this.edit((q) => (q.contactPersonSex = sexCodeOf(mark))),
          ),
          '性       别',
        )}
        {input('国       籍', '请输入国籍', p.contactPersonCountry, (t) => (p.contactPersonCountry = t))}
        {input('手机号码', '请输入手机号码', p.contactPersonPhone, (t) => (p.contactPersonPhone = t), 'phone')}
        {input('电子邮箱', '请输入电子邮箱', p.email, (t) => (p.email = t), 'email')}
        {input('身份证号', '请输入身份证号', p.contactPersonIdCardNo, (t) => (p.contactPersonIdCardNo = t))}
        {choice('有效期至', '请选择有效期', VALIDITY_TYPES[this.validityTypeIndex], () => this.chooseValidity())}
        {choice('开始时间', '请选择有效开始时间', partOf(p.contactPersonCardDate, 1), () => this.pickCardDate(1))}
        {choice(
          '结束时间',
          '请选择有效截止时间',
          RegisterCommonHandler.formartEndDate(partOf(p.contactPersonCardDate, 2)),
          () => this.pickCardDate(2),
          false,
        )}
      </>
    );
  }

  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(
      context,
      CommonButtonWidget.buildSaveAndNextButton(() => void this.openNext(() => new StepTwoPage(this.registerParam, true))),
    );
  }
}
