// "法人信息": the identity card's two sides, the legal person's name and card number, the card's
// validity and the e-mail.
import type { ReactNode } from 'react';
import { log2Console } from '../../../../common/LogUtil';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import { type EnterpriseRegisterParam, RegisterValues } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { StringUtil } from '../../../../utils/StringUtil';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import {
  RegisterCommonHandler as R,
  VALIDITY_TYPES,
  ValidityIndex,
} from '../../../../utils/payregister/RegisterCommonHandler';
import { ToastMan } from '../../../../widgets/ToastMan';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterFormatTexts, RegisterSectionPage, RegisterSectionPageState, today } from '../RegisterSectionPage';
import { BusinessInfoPage } from './BusinessInfoPage';

/**
 * Edits the legal person's identity in the record the wizard's pages share, so whatever is entered
 * here is what the home page later checks and submits. Opening the page fixes the card type and
 * derives the validity choice from the stored range. The rows and tiles then write through edit,
 * and the build methods read the record back. Both card dates live in one JSON text,
 * legalPersonCardDate, so changing either date means rewriting the whole text. Moving forward
 * hands the same record to the business page.
 */
export class LegalPersonPage extends RegisterSectionPage<EnterpriseRegisterParam> {
  getState(): LegalPersonPageState {
    return new LegalPersonPageState();
  }
}

export class LegalPersonPageState extends RegisterSectionPageState<EnterpriseRegisterParam, LegalPersonPage> {
  /**
   * The position in validityTypes that the validity row shows. It belongs to the page and not to
   * the record; initState and chooseValidity are what change it.
   */
  validityTypeIndex: number = ValidityIndex.period;
  readonly validityTypes = VALIDITY_TYPES;

  override initState(): void {
    super.initState();
    // The form shows the card type as a fixed "身份证" that cannot be tapped, so the record is
    // brought in line on opening. A stored '9' becomes '1'.
    this.registerParam.legalPersonCardType = RegisterValues.idCardType;
    this.validityTypeIndex = R.cardValidityIndex(this.registerParam.legalPersonCardDate);
  }

  override buildTitleString(): string {
    return '法人信息';
  }

  /**
   * The same function the home page's card uses for this section, so page and card agree on what
   * counts as complete.
   */
  sectionCheck(): boolean {
    return EnterpriseParamsChecker.checkLegalPersonParams(this.registerParam);
  }

  override checkParams(): boolean {
    // A null number is handed over as text because the matcher works on strings. On a mismatch the
    // toast names the problem and false reports the failure to the caller.
    if (!StringUtil.matcherIdCard(this.registerParam.legalPersonCardNo ?? '')) {
      ToastMan.show(RegisterFormatTexts.idCard);
      return false;
    }
    return true;
  }

  /**
   * Either choice replaces both dates. Long-term stores today as the start and 2099-12-31 as the
   * end; the limited period stores {"start_date":null,"end_date":null}, so both days have to be
   * picked anew.
   */
  chooseValidity(): void {
    this.choose(this.validityTypes, (index) =>
      this.edit((p) => {
        // Set in the same edit as the range, so the row's text and the two dates below it change
        // together.
        this.validityTypeIndex = index;
        p.legalPersonCardDate =
          index === ValidityIndex.longTerm
            ? R.formatDateRangeInfoJson(today(), RegisterValues.longTermEnd)
            : R.formatDateRangeInfoJson(null, null);
      }),
    );
  }

  /** A new start (which 1) or end (2); the other part keeps what is stored, "forever" included. */
  setDate(which: 1 | 2, day: string): void {
    this.edit((p) => {
      // The part that was not picked is read from the stored text before that text is replaced.
      // With 2015-01-01 to "forever" stored, a new start of 2016-02-03 gives
      // {"start_date":"2016-02-03","end_date":"forever"}.
      const start = which === 1 ? day : R.getDateStringFromDateRangeInfoJson(p.legalPersonCardDate, 1);
      const end = which === 2 ? day : R.getDateStringFromDateRangeInfoJson(p.legalPersonCardDate, 2);
      p.legalPersonCardDate = R.formatDateRangeInfoJson(start, end);
      if (which === 1) log2Console(`registerParam.contactPersonCardDate ::: ${p.legalPersonCardDate}`);
    });
  }

  override sectionHeading(): { heading?: string; note?: string } {
    return { heading: '上传资料', note: '（身份信息需与微信实名认证一致）' };
  }

  /**
   * Each picture goes into its own field of the record, and its address is read back from there
   * for the tile. Before an upload the optional chaining yields undefined instead of throwing.
   */
  override buildTiles(context: BuildContext): ReactNode[] {
    const p = this.registerParam;
    const H = CommonWidgetHandler;
    return [
      H.buildUploadImage(
        (bean) => this.edit((q) => (q.idCardFrontImgUrl = bean)),
        context,
        '身份证正面',
        RegisterAssets.idCardFront,
        p.idCardFrontImgUrl?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.ID_CARD_FRONT_IMG,
      ),
      H.buildUploadImage(
        (bean) => this.edit((q) => (q.idCardBackImgUrl = bean)),
        context,
        '身份证反面',
        RegisterAssets.idCardBack,
        p.idCardBackImgUrl?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.ID_CARD_BACK_IMG,
      ),
    ];
  }

  buildForm(context: BuildContext): ReactNode {
    const p = this.registerParam;
    const H = CommonWidgetHandler;
    // One text feeds both date rows. The end row passes its part through formartEndDate for
    // display only, so "forever" appears as 2099-12-31 and stays "forever" in the record. The
    // validity row does not read this text; it follows validityTypeIndex.
    const range = p.legalPersonCardDate;
    return (
      <>
        {H.createLeftAndRightInputLabel(
          '请输入法人姓名',
          (t) => this.edit((q) => (q.legalPersonName = t)),
          '法人姓名',
          true,
          p.legalPersonName,
        )}
        {H.createLeftAndRightChoiceLabel(context, '请选择', '证件类型', false, () => {}, '身份证', {
          showRightArrow: false,
        })}
        {H.createLeftAndRightInputLabel(
          '请输入证件号',
          (t) => this.edit((q) => (q.legalPersonCardNo = t)),
          '证件号',
          true,
          p.legalPersonCardNo,
        )}
        {H.createLeftAndRightChoiceLabel(
          context,
          '请选择有效期',
          '有效期至',
          true,
          () => this.chooseValidity(),
          this.validityTypes[this.validityTypeIndex],
        )}
        {H.createLeftAndRightChoiceLabel(
          context,
          '请选择有效开始时间',
          '开始时间',
          true,
          () => this.pickDate((day) => this.setDate(1, day)),
          R.getDateStringFromDateRangeInfoJson(range, 1),
        )}
        {H.createLeftAndRightChoiceLabel(
          context,
          '请选择有效截止时间',
          '结束时间',
          true,
          () => this.pickDate((day) => this.setDate(2, day)),
          R.formartEndDate(R.getDateStringFromDateRangeInfoJson(range, 2)),
        )}
        {H.createLeftAndRightInputLabel(
          '请输入电子邮箱',
          (t) => this.edit((q) => (q.email = t)),
          '电子邮箱',
          true,
          p.email,
          {
            keyboardType: 'email',
            showDivider: false,
          },
        )}
      </>
    );
  }

  /**
   * The next page is given as a function, so openNext decides whether and when it is built. It
   * receives this very record, which keeps the edits of both pages together.
   */
  buildButtons(context: BuildContext): ReactNode {
    return this.bottomButtons(
      context,
      CommonButtonWidget.buildSaveAndNextButton(
        () => void this.openNext(() => new BusinessInfoPage(this.registerParam, true)),
      ),
    );
  }
}
