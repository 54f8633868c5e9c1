// "新增供应商": a new supplier or one to edit, in three sections of form rows; one request saves
// both. A supplier whose load failed is never saved as a new one.
import type { ReactNode } from 'react';
import { GoodsService } from '../../api/goods';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { StaffEmployeeInfo } from '../../models/StaffEmployeeInfo';
import type { SupplierBean } from '../../models/SupplierBean';
import { SupplierSaveOrUpdateParam } from '../../models/SupplierSaveOrUpdateParam';
import type { BuildContext } from '../../toolkit/BuildContext';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { SafeUtil } from '../../utils/SafeUtil';
import {
  checkSupplier,
  codeLabel,
  initParam,
  salesmen,
  settlementTimeText,
  SUPPLIER_NOT_LOADED,
  SupplierLabels,
} from '../../utils/goods/SupplierFormRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonWidget } from './CommonWidget';
import { SelectDateSheetDialog } from './SelectDateSheetDialog';

/**
 * A null supplierId opens an empty form, and a number makes the state load that supplier after the
 * first build. The test is `=== null`, so an id of 0 would still count as a supplier to load.
 */
export class SupplierCreatePage extends BaseTitlePage {
  constructor(readonly supplierId: number | null = null) {
    super();
  }

  getState(): SupplierCreatePageState {
    return new SupplierCreatePageState();
  }
}

/**
 * Built once at module level, so each build hands the input the same formatter instance.
 */
const GUARANTEE_FORMAT = [new XNumberTextInputFormatter(7, 2, true)];
/**
 * Two inputs share this one, the delivery cycle and the typed settlement day, so changing its
 * arguments affects both.
 */
const DIGITS_FORMAT = [new XNumberTextInputFormatter(9, 0, false)];

/**
 * saveOrUpdateParam is the form's single store: inputs and sheets write into it,
 * buildContentWidget reads it back and doSubmit sends that same object. Text inputs write without
 * a refresh, while sheet choices refresh because the shown labels and the visible rows depend on
 * them.
 */
export class SupplierCreatePageState extends BaseTitlePageState<SupplierCreatePage> {
  /**
   * initState assigns it, which is what the `!` promises to the compiler. Code that reads the form
   * has to run after that.
   */
  saveOrUpdateParam!: SupplierSaveOrUpdateParam;
  employeeList: StaffEmployeeInfo[] = [];
  /**
   * Only the text shown in the salesman row. The id that gets saved is
   * saveOrUpdateParam.salesmanId, so a change of salesman has to set both.
   */
  salesmanName: string | null = null;
  /**
   * Null for a new supplier, and for an existing one until its request answers.
   */
  supplierInfo: SupplierBean | null = null;
  /** The supplier being edited could not be loaded: the form must not save it as a new one. */
  loadFailed = false;

  override buildTitleString(): string {
    return '新增供应商';
  }

  override initState(): void {
    super.initState();
    // The param has to exist before the rows are built, since buildContentWidget reads its fields
    // straight away. A loaded supplier is later filled into this same object.
    this.saveOrUpdateParam = SupplierSaveOrUpdateParam.forFormStart({ shopId: Global.getShopId(), hqId: Global.getHqId() });
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery();
  }

  private get _session() {
    return { shopId: Global.getShopId(), hqId: Global.getHqId() };
  }

  /**
   * Sends both requests side by side and goes on only when both have answered, because initParam
   * needs the employee list as well as the supplier. With a null id an already resolved promise
   * takes the second place, so only the staff list is requested.
   */
  async doQuery(): Promise<void> {
    const id = this.widget.supplierId;
    const options = { guard: false };
    try {
      await Promise.all([
        this.request(GoodsService.staffList(Global.getShopId()), options).then((rows) => {
          // The list is filtered through salesmen() before it is stored, so the choice sheet and
          // initParam work from the same entries.
          this.employeeList = salesmen(rows);
        }),
        id === null
          ? Promise.resolve()
          : this.request(GoodsService.supplierInfo(this._session, id), options).then((s) => {
              this.supplierInfo = s;
            }),
      ]);
    } catch (e) {
      // With a null id only the staff request can have failed. The flag then stays false, so
      // doSubmit is not blocked for a new supplier.
      if (id !== null && this.supplierInfo === null) this.loadFailed = true;
      log2Console(`统一数据查询发生异常 error => ${String(e)}`);
      // A thrown value need not be an Error, so a missing stack is logged as an empty string
      // instead of throwing inside the catch.
      log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
      return;
    }
    // Runs only for a loaded supplier; a new one keeps the param as initState made it. The return
    // value is the name to show for the salesman.
    if (this.supplierInfo) this.salesmanName = initParam(this.saveOrUpdateParam, this.supplierInfo, this.employeeList);
    this.onRefreshState();
  }

  /**
   * Choices come back as a position in `items`. onChoose runs before the refresh so that the
   * rebuilt rows already show the new value.
   */
  private _sheet(title: string, items: readonly string[], onChoose: (index: number) => void): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, items, {
      title,
      callback: (index) => {
        onChoose(index);
        this.onRefreshState();
      },
    });
  }

  /**
   * Codes start at 1 while sheet positions start at 0. Picking the second management type gives
   * index 1 and stores code 2, the value that reveals the share rows. The order of each label list
   * therefore fixes the saved codes.
   */
  private _codeSheet(title: string, labels: readonly string[], set: (code: number) => void): void {
    this._sheet(title, labels, (i) => set(i + 1));
  }

  /**
   * Type 1 picks the day in its own sheet and type 2 picks a weekday code from 1 upwards. Other
   * types do nothing here: type 3 has its number typed in a separate input.
   */
  chooseSettlementDay(): void {
    const p = this.saveOrUpdateParam;
    if (p.settlementType === 1) {
      CommonDialogHandler.bottomSheetDialog(
        this.context,
        new SelectDateSheetDialog(p.settlementTime, (day) => {
          p.settlementTime = day;
          this.onRefreshState();
        }),
      );
    } else if (p.settlementType === 2) {
      this._codeSheet('选择结算日期', SupplierLabels.weekday, (c) => (p.settlementTime = c));
    }
  }

  /**
   * Checks run from cheapest to dearest: the load flag, then the form rules, then the request.
   * Each refusal returns with the page open and the entered values untouched.
   */
  async doSubmit(): Promise<void> {
    if (this.loadFailed) {
      ToastMan.show(SUPPLIER_NOT_LOADED);
      return;
    }
    const message = checkSupplier(this.saveOrUpdateParam);
    if (message) {
      ToastMan.show(message);
      return;
    }
    try {
      await this.request(GoodsService.supplierSave(this.saveOrUpdateParam));
    } catch {
      return; // toasted; the form keeps its values
    }
    // Reached only after a successful save. The `true` is the page's result, which tells the
    // opener that something was saved.
    this.context.navigator.pop(true);
  }

  buildContentWidget(context: BuildContext): ReactNode {
    const p = this.saveOrUpdateParam;
    const C = CommonWidget;
    // Management type 2 shows the share type and guarantee rows. Switching to another type only
    // hides them; their values stay in the param.
    const joint = p.managementType === 2;
    const basic = [
      C.createLeftAndRightInputLabel('请输入供应商名称', '供  应  商', p.supplierName, {
        mustNeedItem: true,
        inputChanged: (t) => (p.supplierName = t),
      }),
      C.createLeftAndRightChoiceLabel(context, '', '所属门店', {
        mustNeedItem: true,
        showRightArrow: false,
        rightValue: Global.getShopName(),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择业务员', '业  务  员', {
        rightValue: this.salesmanName,
        // A missing name becomes an empty entry instead of being left out, because the chosen
        // position is used directly as an index into employeeList.
        onTap: () =>
          this._sheet('选择业务员', this.employeeList.map((e) => e.employeeName ?? ''), (i) => {
            p.salesmanId = this.employeeList[i].id;
            this.salesmanName = this.employeeList[i].employeeName;
          }),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择经营方式', '经营方式', {
        mustNeedItem: true,
        rightValue: codeLabel(SupplierLabels.managementType, p.managementType),
        onTap: () => this._codeSheet('选择经营方式', SupplierLabels.managementType, (c) => (p.managementType = c)),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择分成形式', '分成形式', {
        mustNeedItem: true,
        visible: joint,
        rightValue: codeLabel(SupplierLabels.shareType, p.shareType),
        onTap: () => this._codeSheet('选择分成形式', SupplierLabels.shareType, (c) => (p.shareType = c)),
      }),
      C.createLeftAndRightInputLabel('请输入保底分成', '保底分成', NumberUtil.formatDoubleNumber(p.minimumGuarantee, 2, false), {
        mustNeedItem: true,
        visible: joint,
        keyboardType: 'numberWithDecimal',
        inputFormatters: GUARANTEE_FORMAT,
        endWidget: C.buildUnitWidget('元'),
        inputChanged: (t) => (p.minimumGuarantee = SafeUtil.stringToDoubleMaybeNull(t)),
      }),
      C.createLeftAndRightInputLabel('请输入联系人', '联  系  人', p.supplierContacts, { inputChanged: (t) => (p.supplierContacts = t) }),
      C.createLeftAndRightInputLabel('请输入联系电话', '联系电话', p.supplierTel, {
        keyboardType: 'phone',
        inputChanged: (t) => (p.supplierTel = t),
      }),
      C.createLeftAndRightInputLabel('请输入联系地址', '联系地址', p.supplierAddress, {
        showDivider: false,
        inputChanged: (t) => (p.supplierAddress = t),
      }),
    ];
    // Decides which settlement day row is visible: 1 and 2 show the tappable row, 3 shows the
    // number input, and other values show neither. The two rows are never visible together.
    const type = p.settlementType;
    // The delivery cycle and typed settlement day are tested against null before String(), so a
    // stored 0 shows as "0" and only a missing value leaves the field blank.
    const business = [
      C.createLeftAndRightChoiceLabel(context, '选择业务状态', '业务状态', {
        mustNeedItem: true,
        rightValue: codeLabel(SupplierLabels.businessStatus, p.businessStatus),
        onTap: () => this._codeSheet('选择业务状态', SupplierLabels.businessStatus, (c) => (p.businessStatus = c)),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择账款状态', '账款状态', {
        mustNeedItem: true,
        rightValue: codeLabel(SupplierLabels.accountStatus, p.accountStatus),
        onTap: () => this._codeSheet('选择账款状态', SupplierLabels.accountStatus, (c) => (p.accountStatus = c)),
      }),
      C.createLeftAndRightInputLabel('请输入送货周期', '送货周期', p.deliveryCycle === null ? '' : String(p.deliveryCycle), {
        mustNeedItem: true,
        keyboardType: 'number',
        inputFormatters: DIGITS_FORMAT,
        endWidget: C.buildUnitWidget('天'),
        inputChanged: (t) => (p.deliveryCycle = SafeUtil.stringToIntMaybeNull(t)),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择约定价格', '约定价格', {
        mustNeedItem: true,
        rightValue: codeLabel(SupplierLabels.appointmentPrice, p.appointmentPrice),
        onTap: () => this._codeSheet('选择约定价格', SupplierLabels.appointmentPrice, (c) => (p.appointmentPrice = c)),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择结算方式', '结算方式', {
        mustNeedItem: true,
        showDivider: type !== 4,
        rightValue: codeLabel(SupplierLabels.settlementType, type),
        onTap: () =>
          this._codeSheet('选择结算方式', SupplierLabels.settlementType, (c) => {
            p.settlementType = c;
            // settlementTime means something different for each type, so the old number must not
            // survive a change. A 20 kept from type 1 would otherwise be read as a weekday code
            // under type 2. Picking the current type again clears it too.
            p.settlementTime = null;
          }),
      }),
      C.createLeftAndRightChoiceLabel(context, '选择结算日期', '结算日期', {
        mustNeedItem: true,
        showDivider: false,
        visible: type === 1 || type === 2,
        rightValue: settlementTimeText(p),
        onTap: () => this.chooseSettlementDay(),
      }),
      C.createLeftAndRightInputLabel('选择结算日期', '结算日期', p.settlementTime === null ? '' : String(p.settlementTime), {
        mustNeedItem: true,
        showDivider: false,
        visible: type === 3,
        keyboardType: 'number',
        inputFormatters: DIGITS_FORMAT,
        // Writes the same settlementTime field that the tappable row uses for types 1 and 2.
        inputChanged: (t) => (p.settlementTime = SafeUtil.stringToIntMaybeNull(t)),
      }),
    ];
    const more = [
      C.createLeftAndRightInputLabel('请输入银行账号', '银行账号', p.bankAccount, { inputChanged: (t) => (p.bankAccount = t) }),
      C.createLeftAndRightInputLabel('请输入开户银行', '开户银行', p.accountBank, { inputChanged: (t) => (p.accountBank = t) }),
      C.createLeftAndRightInputLabel('请输入税务登记号', '税务登记号', p.registrationNumber, {
        inputChanged: (t) => (p.registrationNumber = t),
      }),
      C.createLeftAndRightInputLabel('请输入营业执照', '营业执照', p.businessLicense, { inputChanged: (t) => (p.businessLicense = t) }),
      C.createLeftAndRightInputLabel('请输入备注', '备       注', p.supplierRemark, {
        showDivider: false,
        inputChanged: (t) => (p.supplierRemark = t),
      }),
    ];
    // `minHeight: 0` lets this flex child shrink below the height of its content, so the rows
    // scroll here instead of stretching the page. The last spacer takes the larger of the device's
    // bottom inset and w(20).
    return (
      <div data-supplier-form="" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', background: '#f4f5fa' }}>
        {C.buildDividerBlock()}
        {C.buildExpansionTile(basic, '基础信息')}
        {C.buildDividerBlock()}
        {C.buildExpansionTile(business, '业务设置')}
        {C.buildDividerBlock()}
        {C.buildExpansionTile(more, '更多设置')}
        <div style={{ height: SizeAdapter.w(33) }} />
        {C.buildSubmitButton(() => void this.doSubmit())}
        <div style={{ height: `max(env(safe-area-inset-bottom, 0px), ${SizeAdapter.w(20)}px)` }} />
      </div>
    );
  }
}
