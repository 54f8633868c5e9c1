// "店铺资料": the business licence and its screenshot, the supplementary pictures, the store, the
// licence's number, name and validity, the enterprise nature, the three business categories, the
// address and the service phone.
import type { ReactNode } from 'react';
import { PayRegisterPaths } from '../../../../api/payRegister';
import { log2Console } from '../../../../common/LogUtil';
import { PayRegisterPicTypeEnum } from '../../../../enums/PayRegisterPicTypeEnum';
import {
  EnterpriseNature,
  type EnterpriseRegisterParam,
  LicenseValidityType,
  RegisterValues,
} from '../../../../models/PayRegisterModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { EnterpriseParamsChecker } from '../../../../utils/payregister/ParamsChecker';
import {
  RegisterCommonHandler,
  VALIDITY_TYPES,
  ValidityIndex,
} from '../../../../utils/payregister/RegisterCommonHandler';
import { ToastMan } from '../../../../widgets/ToastMan';
import { CommonButtonWidget } from '../../widget/CommonButtonWidget';
import { CommonWidgetHandler } from '../../widget/CommonWidgetHandler';
import { OtherImageWidget } from '../../widget/OtherImageWidget';
import { RegisterAssets } from '../../widget/PayRegisterIcons';
import { areaRow, categoryRow } from '../../widget/RegisterChoiceRows';
import { RegisterSectionPage, RegisterSectionPageState, today } from '../RegisterSectionPage';
import { LegalPersonPage } from './LegalPersonPage';

/**
 * Edits the store and licence part of the shared wizard record, the first section in the wizard's
 * order. Opening the page derives the validity choice from the stored licence fields; after that
 * the rows write into the record and each build reads it again. Most values sit on the record
 * itself, but the store's name and a second copy of the address sit in its nested createStoreDto,
 * which must exist before the form is built. Saving and moving on hands the same record to the
 * legal person page.
 */
export const StoreInfoTexts = { licenceLength: '营业执照注册号长度必须是15位或18位' } as const;

/**
 * Paired by position with ENTERPRISE_NATURE_CODES: the form turns a code into a name and a picked
 * index into a code through the same position. Adding or moving an entry in one list alone would
 * store the wrong nature.
 */
export const ENTERPRISE_NATURE_NAMES = ['个体工商户', '有限公司', '股份公司'] as const;
export const ENTERPRISE_NATURE_CODES = [
  EnterpriseNature.individualBusiness,
  EnterpriseNature.limitedCompany,
  EnterpriseNature.stockCompany,
] as const;

export class StoreInfoPage extends RegisterSectionPage<EnterpriseRegisterParam> {
  getState(): StoreInfoPageeState {
    return new StoreInfoPageeState();
  }
}

export class StoreInfoPageeState extends RegisterSectionPageState<EnterpriseRegisterParam, StoreInfoPage> {
  /**
   * Page state for the validity row. The period value is only a start; initState replaces it with
   * what the record says.
   */
  validityTypeIndex: number = ValidityIndex.period;
  readonly validityTypes = VALIDITY_TYPES;
  readonly enterpriseNatureNames = ENTERPRISE_NATURE_NAMES;
  readonly enterpriseNatureCodes = ENTERPRISE_NATURE_CODES;

  override initState(): void {
    super.initState();
    // The stored end counts as well as the type: CHOOSE_DATE with an end of 2099-12-31 or
    // "forever" opens as long-term, and with 2030-01-01 as the limited period.
    this.validityTypeIndex = RegisterCommonHandler.licenseValidityIndex(this.registerParam);
  }

  override buildTitleString(): string {
    return '店铺资料';
  }

  /**
   * Shared with the home page's card for this section, so both give the same answer for the same
   * record.
   */
  sectionCheck(): boolean {
    return EnterpriseParamsChecker.checkStoreParams(this.registerParam);
  }

  override checkParams(): boolean {
    // A missing number counts as length 0 and is refused with the same toast. Lengths 15 and 18
    // pass, 16 and 17 do not; the characters themselves are not examined here.
    const length = this.registerParam.socialCreditCode?.length ?? 0;
    if (length !== 15 && length !== 18) {
      ToastMan.show(StoreInfoTexts.licenceLength);
      return false;
    }
    return true;
  }

  /**
   * Type, start and end are rewritten together, so no date from the previous choice stays behind
   * under the new type.
   */
  chooseValidity(): void {
    this.choose(this.validityTypes, (index) =>
      this.edit((p) => {
        this.validityTypeIndex = index;
        if (index === ValidityIndex.longTerm) {
          p.licenseValidityType = LicenseValidityType.longDate;
          // Choosing long-term also moves the start to today, replacing a start picked earlier.
          p.licenseStartDate = today();
          p.licenseEndDate = RegisterValues.longTermEnd;
        } else {
          p.licenseValidityType = LicenseValidityType.chooseDate;
          // Null makes both date rows fall back to their hints until days are picked.
          p.licenseStartDate = null;
          p.licenseEndDate = null;
        }
      }),
    );
  }

  override buildTiles(context: BuildContext): ReactNode[] {
    const p = this.registerParam;
    const H = CommonWidgetHandler;
    return [
      H.buildUploadImage(
        (bean) =>
          this.edit((q) => {
            q.socialCreditCodeImgUrl = bean;
            // The licence picture doubles as the screenshot only while there is none. A first
            // upload A fills both fields; a later upload B replaces the licence and leaves A as
            // the screenshot. A screenshot uploaded on its own tile is kept too.
            q.icNetScreenShotUrl ??= bean;
          }),
        context,
        '营业执照',
        RegisterAssets.licence,
        p.socialCreditCodeImgUrl?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.SOCIAL_CREDIT_CODE_IMG,
      ),
      H.buildCameraTile(
        (bean) => this.edit((q) => (q.icNetScreenShotUrl = bean)),
        context,
        '工商网截图',
        p.icNetScreenShotUrl?.aliOssUrl,
        this.loadingProxy,
        PayRegisterPicTypeEnum.IC_NET_SCREEN_SHOT,
      ),
    ];
  }

  override buildBelow(_context: BuildContext): ReactNode {
    const p = this.registerParam;
    return (
      <OtherImageWidget
        images={p.otherSupplyImgs}
        loadingProxy={this.loadingProxy}
        onChanged={(images) => {
          // The widget hands over the whole list, which replaces the stored one. This assignment
          // goes straight to the record and not through edit.
          p.otherSupplyImgs = images;
          log2Console(`registerParam.otherSupplyImgs ::: ${JSON.stringify(images.map((b) => b.toJson()))}`);
        }}
      />
    );
  }

  buildForm(context: BuildContext): ReactNode {
    const p = this.registerParam;
    // Relies on the record carrying its store record, as newEnterpriseRegisterParam provides; with
    // null the first row would already throw on storeName.
    const store = p.createStoreDto!;
    const H = CommonWidgetHandler;
    // Shortens the text rows: set writes to p or store as captured by this build, and edit wraps
    // the write like the page's other changes.
    const input = (hint: string, label: string, value: string | null, set: (t: string) => void, o = {}) =>
      H.createLeftAndRightInputLabel(hint, (t) => this.edit(() => set(t)), label, true, value, o);
    const choice = (hint: string, label: string, value: string | null, onTap: () => void, o = {}) =>
      H.createLeftAndRightChoiceLabel(context, hint, label, true, onTap, value, o);
    // The cast only satisfies the compiler. A null or unknown nature gives -1, which the row below
    // turns into null so that the hint shows; limitedCompany gives 1 and so "有限公司".
    const natureAt = ENTERPRISE_NATURE_CODES.indexOf(p.enterpriseNature as (typeof ENTERPRISE_NATURE_CODES)[number]);
    return (
      <>
        {input('请输入门店名称', '门店名称', store.storeName, (t) => (store.storeName = t))}
        {input('请输入商户简称', '商户简称', p.merchantShortName, (t) => (p.merchantShortName = t))}
        {input('请输入15位或18位营业执照注册号', '营业执照注册号', p.socialCreditCode, (t) => (p.socialCreditCode = t))}
        {input('请输入营业执照名称', '营业执照名称', p.merchantFullName, (t) => (p.merchantFullName = t))}
        {choice('请选择有效期', '证件有效期', this.validityTypes[this.validityTypeIndex], () => this.chooseValidity())}
        {choice('请选择有效开始时间', '开始时间', p.licenseStartDate, () =>
          this.pickDate((day) =>
            this.edit((q) => {
              // Only the start changes; the end and the validity type stay as stored.
              q.licenseStartDate = day;
              log2Console(`registerParam.licenseStartDate ::: ${day}`);
            }),
          ),
        )}
        {choice(
          '请选择有效截止时间',
          '结束时间',
          p.licenseEndDate,
          () =>
            this.pickDate((day) =>
              this.edit((q) => {
                // The validity row keeps its text after a picked end. The fields are interpreted
                // again when the page is next opened.
                q.licenseEndDate = day;
                log2Console(`registerParam.licenseEndDate ::: ${day}`);
              }),
            ),
          { showDivider: false },
        )}
        {H.createDividerLine()}
        {choice('请选择', '企业性质', natureAt >= 0 ? ENTERPRISE_NATURE_NAMES[natureAt] : null, () =>
          this.choose(ENTERPRISE_NATURE_NAMES, (i) =>
            this.edit((q) => (q.enterpriseNature = ENTERPRISE_NATURE_CODES[i])),
          ),
        )}
        {categoryRow(context, p, 'MCC行业类别', PayRegisterPaths.queryMccBusinessCategory, this.onRefreshState)}
        {categoryRow(context, p, '微信经营类目', PayRegisterPaths.queryWechatBusinessCategory, this.onRefreshState)}
        {categoryRow(context, p, '商户经营类目', PayRegisterPaths.queryMchBusinessCategory, this.onRefreshState)}
        {areaRow(context, p, this.onRefreshState)}
        {input('请输入详细地址', '详细地址', p.address, (t) => {
          // The address is kept twice, on the record and on its store, and the row reads only the
          // first. Both are written here so that the store's copy does not fall behind.
          p.address = t;
          store.address = t;
        })}
        {input('请输入客服电话', '客服电话', p.serviceTel, (t) => (p.serviceTel = t), {
          keyboardType: 'phone',
          showDivider: false,
        })}
      </>
    );
  }

  /**
   * The home page opens this section directly, so the bar offers just saving and moving on. The
   * next page is built inside a function, which leaves the moment to openNext.
   */
  buildButtons(context: BuildContext): ReactNode {
    return CommonButtonWidget.buildBottomOperationButtons(context, [], false, [
      CommonButtonWidget.buildSaveButton(() => this.onSave()),
      CommonButtonWidget.buildSaveAndNextButton(
        () => void this.openNext(() => new LegalPersonPage(this.registerParam, true)),
      ),
    ]);
  }
}
