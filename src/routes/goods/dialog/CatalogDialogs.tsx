// The goods dialogs' frame (title row, body, "保存" bar, a round close button under the box; a tap
// outside only hides the keyboard) and the brand, unit and category dialogs built on it.
import type { ReactNode } from 'react';
import { CatalogService, SpecService, UNIT_EXISTS_CODE, UNIT_EXISTS_MESSAGE } from '../../../api/goods';
import { hasErrorCode, HttpError } from '../../../api/HttpError';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { BrandInfoBean } from '../../../models/BrandInfoBean';
import type { CategoryBean } from '../../../models/CategoryBean';
import { EdgeInsets } from '../../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { TextEditingController } from '../../../toolkit/TextEditingController';
import { catalogNameRefusal, CatalogNameMessages } from '../../../utils/goods/GoodsFormRules';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CommonEditTextWidget } from '../../../widgets/CommonEditTextWidget';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseCenterDialog, BaseCenterDialogState } from '../../base/BaseCenterDialog';

/**
 * Taken off SizeAdapter as a bare function, so it has to work without a `this`.
 */
const w = SizeAdapter.w;
/**
 * A CSS string, because it goes straight into the gradient of the save button.
 */
const THEME = '#6C7DFF';

/**
 * Adds nothing to BaseCenterDialog; it is the type that the dialog states below accept as their
 * widget.
 */
export abstract class BaseGoodsDialog extends BaseCenterDialog {}

/**
 * A subclass supplies the title, the body and the save action, and buildChildWidget places them in
 * the frame. Each dialog's state is made by buildState() without arguments, so what the caller
 * passed in is read through `this.widget`.
 */
export abstract class BaseGoodsDialogState<W extends BaseGoodsDialog = BaseGoodsDialog> extends BaseCenterDialogState<W> {
  abstract buildTitleString(): string;
  abstract buildContentWidget(): ReactNode;
  abstract onSubmitButtonClicked(): void;

  /**
   * The zero-width div is only a placeholder at the right end of the title row. Override it to put
   * a control there.
   */
  buildTitleRightWidget(): ReactNode {
    return <div style={{ width: 0 }} />;
  }

  override canceledOnTouchOutside(): (() => void) | null {
    return () => KeyboardUtil.hide();
  }

  /**
   * The save button only calls onSubmitButtonClicked and never closes the dialog itself. That
   * leaves each subclass free to stay open when the input is refused or a request fails.
   */
  buildChildWidget(): ReactNode {
    return (
      <div data-goods-dialog="" style={{ width: w(620), display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ height: w(90), padding: `0 ${w(30)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: SizeAdapter.sp(30), color: '#282A3A' }}>
          <span>{this.buildTitleString()}</span>
          {this.buildTitleRightWidget()}
        </div>
        <div style={{ height: 1, background: '#E0E0E0' }} />
        {this.buildContentWidget()}
        <div style={{ height: w(120), background: '#F0F2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => this.onSubmitButtonClicked()}
            style={{ width: w(140), height: w(60), borderRadius: w(30), border: 'none', color: '#fff', fontSize: SizeAdapter.sp(26), background: `linear-gradient(to right, #6CBBFF, ${THEME})` }}
          >
            保存
          </button>
        </div>
      </div>
    );
  }

  /**
   * Closing here pops without a result and without calling the caller's callback, so whatever was
   * typed is dropped.
   */
  override buildBottomWidget(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(50) }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => this.context.navigator.pop()}
          style={{ width: w(70), height: w(70), borderRadius: w(35), border: '2px solid #fff', background: 'transparent', color: '#fff', fontSize: SizeAdapter.sp(40), lineHeight: 1, padding: 0 }}
        >
          ×
        </button>
      </div>
    );
  }
}

/** One labelled row of a catalog dialog: the red mark, the label, then the input. */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div style={{ paddingLeft: w(35), display: 'flex', alignItems: 'center', fontSize: SizeAdapter.sp(26), color: '#282A3A' }}>
        <span style={{ color: '#F72828' }}>*</span>
        <div style={{ width: w(10) }} />
        <span>{label}</span>
      </div>
      <div style={{ height: w(15) }} />
      <div style={{ padding: `0 ${w(35)}px` }}>{children}</div>
    </>
  );
}

/** The one-line bordered field of the goods dialogs. */
export function NameField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  // Colours are numbers with the alpha byte first, so 0xff at the front means opaque. The padding
  // is scaled through w() here, while `height` is handed over as the plain number 60.
  return (
    <CommonEditTextWidget
      controller={controller}
      hintText={hint}
      fillColor={0xffffffff}
      borderColor={0xffe0e0e0}
      borderWidth={1}
      borderRadius={0}
      height={60}
      contentPadding={new EdgeInsets(w(20), 0, w(20), 0)}
      showClearButton
      textAlign="left"
      textStyle={{ fontSize: SizeAdapter.sp(24) }}
    />
  );
}

/** A dialog with one name field that sends one request and closes after its success. */
abstract class NameDialogState<W extends BaseGoodsDialog> extends BaseGoodsDialogState<W> {
  /**
   * Holds the typed text. Subclasses that edit something prefill it in onBuildFinish, and doSubmit
   * reads it at the moment of saving, so typing needs no refresh.
   */
  readonly controller = new TextEditingController('');
  /**
   * Selects the rules and messages that catalogNameRefusal applies to the name.
   */
  abstract readonly kind: keyof typeof CatalogNameMessages;
  abstract readonly logName: string;
  /**
   * Must reject when the request fails. Resolving counts as saved: the dialog closes and onSaved
   * runs.
   */
  abstract send(name: string): Promise<void>;
  /**
   * Subclasses implement it as a getter, because the widget is not yet there when the fields of a
   * new state are initialised.
   */
  abstract readonly onSaved: () => void;

  /**
   * The text toasted for a failed request. Override it to replace the server's message for
   * particular error codes.
   */
  failureMessage(e: HttpError): string | null {
    return e.message;
  }

  onSubmitButtonClicked(): void {
    void this.doSubmit();
  }

  /**
   * The name is read once before the request, so the string that was checked is the one sent, even
   * if the field changes while waiting. A refusal or a failure returns early and leaves the dialog
   * open with its text.
   */
  async doSubmit(): Promise<void> {
    const name = this.controller.text;
    const refusal = catalogNameRefusal(this.kind, name);
    if (refusal) {
      ToastMan.show(refusal);
      return;
    }
    try {
      await this.send(name);
    } catch (e) {
      log2Console(`${this.logName}请求失败 = ${String(e)}`);
      // Only an HttpError carries a message meant for the toast. Other errors go to the log alone.
      if (e instanceof HttpError) ToastMan.show(this.failureMessage(e));
      return;
    }
    log2Console(`${this.logName}请求成功`);
    // The dialog leaves the navigator before the callback runs. In the reverse order, a page or
    // dialog opened by onSaved would be on top and this pop would close it instead.
    this.context.navigator.pop();
    this.onSaved();
  }
}

/**
 * A function rather than a constant, so the shop and headquarters ids are read when a request is
 * built and not once at module load.
 */
const session = () => ({ shopId: Global.getShopId(), hqId: Global.getHqId() });
const quiet = { quiet: true } as const;

/**
 * `brand` is null for a new brand; otherwise it is the one to rename.
 */
export class BrandSaveOrUpdateDialog extends BaseGoodsDialog {
  constructor(
    readonly brand: BrandInfoBean | null,
    readonly onSaved: () => void,
  ) {
    super();
  }

  buildState(): BrandSaveOrUpdateDialogState {
    return new BrandSaveOrUpdateDialogState();
  }
}

export class BrandSaveOrUpdateDialogState extends NameDialogState<BrandSaveOrUpdateDialog> {
  readonly kind = 'brand' as const;
  readonly logName = '品牌新增或修改';

  get onSaved() {
    return this.widget.onSaved;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // A brand without a name starts as an empty field. For a new brand the controller keeps its
    // initial empty text.
    if (this.widget.brand) this.controller.text = this.widget.brand.brand ?? '';
  }

  buildTitleString(): string {
    return '品牌管理';
  }

  buildContentWidget(): ReactNode {
    return (
      <div style={{ height: w(271), background: '#fff' }}>
        <div style={{ height: w(30) }} />
        <LabelledRow label="输入品牌名字">
          <NameField controller={this.controller} hint="品牌不超过6个字" />
        </LabelledRow>
      </div>
    );
  }

  async send(name: string): Promise<void> {
    // Creating and renaming use the same call. The id tells them apart: null for a new brand, the
    // existing id for a rename.
    await this.request(CatalogService.brandSave(CatalogService.brandSaveBody(session(), this.widget.brand?.id ?? null, name)), quiet);
  }
}

/**
 * Takes no existing unit, so this dialog can only add one. The field starts empty and no id is
 * sent.
 */
export class UnitSaveOrUpdateDialog extends BaseGoodsDialog {
  constructor(readonly onSaved: () => void) {
    super();
  }

  buildState(): UnitSaveOrUpdateDialogState {
    return new UnitSaveOrUpdateDialogState();
  }
}

export class UnitSaveOrUpdateDialogState extends NameDialogState<UnitSaveOrUpdateDialog> {
  readonly kind = 'unit' as const;
  readonly logName = '单位新增或修改';

  get onSaved() {
    return this.widget.onSaved;
  }

  buildTitleString(): string {
    return '单位管理';
  }

  buildContentWidget(): ReactNode {
    return (
      <div style={{ height: w(271), background: '#fff' }}>
        <div style={{ height: w(30) }} />
        <LabelledRow label="输入单位名字">
          <NameField controller={this.controller} hint="单位不超过6个字" />
        </LabelledRow>
      </div>
    );
  }

  override failureMessage(e: HttpError): string | null {
    // The code for an already existing unit gets a fixed message; each other error keeps the
    // message it came with.
    return hasErrorCode(e, UNIT_EXISTS_CODE) ? UNIT_EXISTS_MESSAGE : (e as HttpError).message;
  }

  async send(name: string): Promise<void> {
    await this.request(CatalogService.unitSave(CatalogService.unitSaveParams(session(), name)), quiet);
  }
}

/**
 * `category` chooses between editing and adding, and `parent` decides whether the parent row
 * appears. The two are independent, so all four combinations can be opened. `parents` only feeds
 * the choice sheet.
 */
export class CategorySaveOrUpdateDialog extends BaseGoodsDialog {
  constructor(
    readonly parents: readonly CategoryBean[],
    readonly parent: CategoryBean | null,
    readonly category: CategoryBean | null,
    readonly onSaved: () => void,
  ) {
    super();
  }

  buildState(): CategorySaveOrUpdateDialogState {
    return new CategorySaveOrUpdateDialogState();
  }
}

export class CategorySaveOrUpdateDialogState extends NameDialogState<CategorySaveOrUpdateDialog> {
  readonly kind = 'category' as const;
  /**
   * The parent currently chosen in the dialog. It starts as the widget's parent and may then
   * differ from it, so the title row, height and request all have to use this one.
   */
  parent: CategoryBean | null = null;

  /**
   * A getter because it depends on the widget, which a field initialiser could not read yet.
   */
  get logName(): string {
    return this.widget.category ? '分类修改' : '分类新增';
  }

  get onSaved() {
    return this.widget.onSaved;
  }

  override initState(): void {
    super.initState();
    this.parent = this.widget.parent;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    if (this.widget.category) this.controller.text = this.widget.category.categoryName ?? '';
  }

  buildTitleString(): string {
    return '分类管理';
  }

  /**
   * Reached only from the parent row, which is drawn when a parent is already set. A category
   * opened without a parent therefore cannot be given one here.
   */
  selectParent(): void {
    const parents = this.widget.parents;
    CommonDialogHandler.showBottomSheetDialog(this.context, parents.map((c) => c.categoryName ?? ''), {
      title: '请选择所属分类',
      callback: (index) => {
        // Positions match `parents` because unnamed entries are mapped to an empty text and not
        // removed. An index outside the list keeps the current parent.
        this.parent = parents[index] ?? this.parent;
        this.onRefreshState();
      },
    });
  }

  buildContentWidget(): ReactNode {
    // The box has a fixed height, so the parent row needs its own allowance: 356 units with it
    // against 271 without, 85 more. Both numbers must follow when the rows change.
    return (
      <div style={{ height: w(this.parent ? 356 : 271), background: '#fff' }}>
        <div style={{ height: w(30) }} />
        {this.parent && (
          <>
            <LabelledRow label="请选择所属分类">
              <div
                data-category-parent=""
                onClick={() => this.selectParent()}
                style={{ height: w(60), border: '1px solid #E0E0E0', borderRadius: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(20)}px`, fontSize: SizeAdapter.sp(24) }}
              >
                <span>{this.parent.categoryName ?? ''}</span>
                <span style={{ color: '#8B95AA', fontSize: w(30) }}>⌄</span>
              </div>
            </LabelledRow>
            <div style={{ height: w(35) }} />
          </>
        )}
        <LabelledRow label="输入分类名称">
          <NameField controller={this.controller} hint="分类名称不超过6个字" />
        </LabelledRow>
      </div>
    );
  }

  /**
   * One body serves both calls; only the endpoint differs. The parent id comes from the state and
   * not from the widget, so a choice made in the sheet is what gets sent. No parent is sent as
   * null.
   */
  async send(name: string): Promise<void> {
    const editing = this.widget.category;
    const body = CatalogService.categoryBody(session(), editing?.id ?? null, name, this.parent?.id ?? null);
    await this.request(editing ? CatalogService.categoryEdit(body) : CatalogService.categorySave(body), quiet);
  }
}

/** "添加自定义规格" (a new attribute, without `specId`) or "添加规格属性值" (a value of attribute `specId`). */
export class SpecsSaveOrUpdateDialog extends BaseGoodsDialog {
  /**
   * The mode is decided by `specId === null` throughout the state, so an id of 0 would still mean
   * adding a value to an attribute.
   */
  constructor(
    readonly specId: number | null,
    readonly onSaved: () => void,
  ) {
    super();
  }

  buildState(): SpecsSaveOrUpdateDialogState {
    return new SpecsSaveOrUpdateDialogState();
  }
}

export class SpecsSaveOrUpdateDialogState extends NameDialogState<SpecsSaveOrUpdateDialog> {
  readonly kind = 'spec' as const;

  get logName(): string {
    return this.widget.specId === null ? '规格新增或修改' : '规格属性值新增或修改';
  }

  get onSaved() {
    return this.widget.onSaved;
  }

  buildTitleString(): string {
    return this.widget.specId === null ? '添加自定义规格' : '添加规格属性值';
  }

  /**
   * Both modes share one layout and differ in the label. The field has no hint text here.
   */
  buildContentWidget(): ReactNode {
    return (
      <div data-spec-dialog="" style={{ height: w(271), background: '#fff' }}>
        <div style={{ height: w(30) }} />
        <LabelledRow label={this.widget.specId === null ? '请输入自定义规格名' : '请输入规格属性值'}>
          <NameField controller={this.controller} hint="" />
        </LabelledRow>
      </div>
    );
  }

  /**
   * Without specId the name creates an attribute. With it, the same name is saved as a value under
   * that attribute, through a different endpoint.
   */
  async send(name: string): Promise<void> {
    const specId = this.widget.specId;
    const call =
      specId === null
        ? SpecService.specSave(SpecService.specSaveParams(session(), name))
        : SpecService.specValueSave(SpecService.specValueParams(session(), name, specId));
    await this.request(call, quiet);
  }
}
