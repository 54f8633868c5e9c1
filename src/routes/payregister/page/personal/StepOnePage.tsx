// "商户资料填写": the micro merchant's identity, written into the wizard's record as it is typed,
// picked or uploaded: the three identity-card photographs, name, sex, nationality, phone, e-mail,
// identity number and its validity.
import type { ReactNode } from 'react';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import { log2Console } from '../../../../common/LogUtil';
import type { ImageBean } from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { DateFormats, DateFormatUtil } from '../../../../utils/DateFormatUtil';
import { PersonalParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import { RegisterCommonHandler, VALIDITY_TYPES } from '../../../../utils/payregister/RegisterCommonHandler';
import {
  firstStepFailure,
  rangeOfValidityType,
  sexCodeOf,
  sexMarkOf,
  stepOneFormatFailure,
} from '../../../../utils/payregister/PersonalWizardRules';
import { CommonDialogHandler } from '../../../../widgets/CommonDialogHandler';
import { DatePickerHandler } from '../../../../widgets/DatePickerHandler';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { RegisterSectionFrame } from '../../widget/RegisterFrames';
import { PersonalStepPage, PersonalStepPageState } from './PersonalStepPage';
import { StepTwoPage } from './StepTwoPage';

/**
 * Collects the micro merchant's identity in the wizard's shared record and guards the way to step
 * two. Typed text, picked days and photographs are written at once, so saving only runs the checks
 * and closes the page. The two card dates share one JSON text, contactPersonCardDate, which partOf
 * takes apart and rangeText puts together. When step two closes with a result, this page closes
 * with it too, so a submission travels back to the home page. Both helpers are called here without
 * their class, so they must not depend on this.
 */
const { getDateStringFromDateRangeInfoJson: partOf, formatDateRangeInfoJson: rangeText } = RegisterCommonHandler;

export class StepOnePage extends PersonalStepPage {
  getState(): StepOnePageState {
    return new StepOnePageState();
  }
}

export class StepOnePageState extends PersonalStepPageState<StepOnePage> {
  /**
   * Position in VALIDITY_TYPES of the text on the validity row. The 0 is replaced by initState
   * before the first build.
   */
  validityTypeIndex = 0;

  override initState(): void {
    super.initState();
    // A stored long-term card opens on "长期有效".
    this.validityTypeIndex = RegisterCommonHandler.cardValidityIndex(this.registerParam.contactPersonCardDate);
  }

  override buildTitleString(): string {
    return '商户资料填写';
  }

  /** The first failed check's message, or null: presence, then phone, e-mail, identity number. */
  checkFailure(): string | null {
    const p = this.registerParam;
    // The format check is passed as a function, so it need not run on a record that still has
    // gaps. Null lets save and forward go on; a message is toasted and keeps the page open.
    return firstStepFailure(PersonalParamsChecker.checkMerchantParams(p), () => stepOneFormatFailure(p));
  }

  /**
   * The checks run first, and a failure opens nothing. Step two gets this same record, and true
   * makes it show "上一项". If it closes without a result, as its own plain save does, this page
   * stays open.
   */
  saveAndNext(): Promise<void> {
    return this.forward(() => new StepTwoPage(this.registerParam, true));
  }

  private chooseValidity(): void {
    // The whole range follows from the choice, so both stored dates are replaced, including days
    // picked by hand.
    CommonDialogHandler.showBottomSheetDialog(this.context, VALIDITY_TYPES, {
      callback: (index) => {
        this.validityTypeIndex = index;
        // Worked out when the choice is made and not when the page opens, so a page left open
        // overnight still uses the current day. The assertion is there because the formatter's
        // type allows null.
        const today = DateFormatUtil.formatDateTime(new Date(), { format: DateFormats.yyyy_mm_dd })!;
        const range = rangeOfValidityType(index, today);
        this.registerParam.contactPersonCardDate = rangeText(range.start, range.end);
        // Comes last, so the redraw sees the new index and the new range together.
        this.onRefreshState();
      },
    });
  }

  /** A picked day becomes the start (1) or the end (2); the other part keeps what is stored. */
  private pickDate(which: 1 | 2): void {
    DatePickerHandler.show(this.context, (date) => {
      // The record is read when the day arrives and not when the picker opens, so the part that is
      // kept is the one stored at that moment.
      const p = this.registerParam;
      const day = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
      // Both parts are settled before the text is rewritten. With 2015-01-01 to "forever" stored,
      // picking 2016-02-03 as the start keeps "forever", and picking 2030-01-01 as the end keeps
      // 2015-01-01.
      const start = which === 1 ? day : partOf(p.contactPersonCardDate, 1);
      const end = which === 2 ? day : partOf(p.contactPersonCardDate, 2);
      p.contactPersonCardDate = rangeText(start, end);
      if (which === 1) log2Console(`registerParam.contactPersonCardDate ::: ${p.contactPersonCardDate}`);
      this.onRefreshState();
    });
  }

  /**
   * The text rows write to the record without asking for a redraw. Photographs, sex, validity and
   * dates do ask for one, because what they show is drawn from the record.
   */
  override buildContentWidget(context: BuildContext): ReactNode {
    const p = this.registerParam;
    const W = CommonWidgetHandler;
    // The upload's result passes through storeImage, which ignores a null result or a page already
    // gone, so a cancelled upload leaves the earlier photograph in place. The tile's address is
    // null until a photograph is stored.
    const tile = (
      caption: string,
      asset: string,
      image: ImageBean | null,
      type: PayRegisterPicTypeEnum,
      write: (i: ImageBean) => void,
    ) =>
      W.buildUploadImage(
        this.storeImage(write),
        context,
        caption,
        asset,
        image?.aliOssUrl ?? null,
        this.loadingProxy,
        type,
      );
    // Puts label and hint in the order the rows below read best and leaves keyboardType undefined
    // for plain text; only phone and e-mail name one.
    const input = (
      label: string,
      hint: string,
      value: string | null,
      onChanged: (text: string) => void,
      keyboardType?: 'phone' | 'email',
    ) => W.createLeftAndRightInputLabel(hint, onChanged, label, true, value, { keyboardType });
    // The end row shows its part through formartEndDate, so a stored "forever" reads 2099-12-31 on
    // screen. pickDate works on the stored text instead, which is why the displayed date does not
    // leak into the record.
    return (
      <RegisterSectionFrame
        heading="上传资料"
        note="（身份信息需与微信实名认证一致）"
        tiles={[
          tile(
            '身份证正面',
            RegisterAssets.idCardFront,
            p.idCardFrontImgUrl,
            PayRegisterPicTypeEnum.ID_CARD_FRONT_IMG,
            (i) => (p.idCardFrontImgUrl = i),
          ),
          tile(
            '身份证反面',
            RegisterAssets.idCardBack,
            p.idCardBackImgUrl,
            PayRegisterPicTypeEnum.ID_CARD_BACK_IMG,
            (i) => (p.idCardBackImgUrl = i),
          ),
          tile(
            '手持身份证照',
            RegisterAssets.idCardHold,
            p.handIdCardFrontImgUrl,
            PayRegisterPicTypeEnum.HAND_ID_CARD_FRONT_IMG,
            (i) => (p.handIdCardFrontImgUrl = i),
          ),
        ]}
        buttons={CommonButtonWidget.buildBottomOperationButtons(context, [], false, [
          CommonButtonWidget.buildSaveButton(() => this.save()),
          CommonButtonWidget.buildSaveAndNextButton(() => void this.saveAndNext()),
        ])}
      >
        {input('姓       名', '请输入姓名', p.contactPersonName, (t) => (p.contactPersonName = t))}
        {W.createLeftAndRightCustomLabel(
          W.createMemberGenderWidget(sexMarkOf(p.contactPersonSex) ?? 0, (mark) => {
            // Tapping is what writes the sex. When the stored code has no mark the widget is given
            // 0, but that is display only, and the record keeps its value until a mark is chosen.
            p.contactPersonSex = sexCodeOf(mark);
            this.onRefreshState();
          }),
          '性       别',
        )}
        {input('国       籍', '请输入国籍', p.contactPersonCountry, (t) => (p.contactPersonCountry = t))}
        {input('手机号码', '请输入手机号码', p.contactPersonPhone, (t) => (p.contactPersonPhone = t), 'phone')}
        {input('电子邮箱', '请输入电子邮箱', p.email, (t) => (p.email = t), 'email')}
        {input('身份证号', '请输入身份证号', p.contactPersonIdCardNo, (t) => (p.contactPersonIdCardNo = t))}
        {W.createLeftAndRightChoiceLabel(
          context,
          '请选择有效期',
          '有效期至',
          true,
          () => this.chooseValidity(),
          VALIDITY_TYPES[this.validityTypeIndex],
        )}
        {W.createLeftAndRightChoiceLabel(
          context,
          '请选择有效开始时间',
          '开始时间',
          true,
          () => this.pickDate(1),
          partOf(p.contactPersonCardDate, 1),
        )}
        {W.createLeftAndRightChoiceLabel(
          context,
          '请选择有效截止时间',
          '结束时间',
          true,
          () => this.pickDate(2),
          RegisterCommonHandler.formartEndDate(partOf(p.contactPersonCardDate, 2)),
          { showDivider: false },
        )}
      </RegisterSectionFrame>
    );
  }
}
