// The goods form's catalog pages: the category picker ("选择分类") with its management page
// ("分类管理"), and the brand picker ("选择品牌") with its management page ("品牌管理"). The pages and
// the open form keep current through the form's GoodsCommonController.
import type { ReactNode } from 'react';
import { CatalogService, GoodsPermissions, GoodsService } from '../../api/goods';
import { Global } from '../../common/Global';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import type { CategoryBean } from '../../models/CategoryBean';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { categoryColumns, categoryGroups, secondaryOf, type CategoryGroup } from '../../utils/goods/CategoryPageRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { SwipeGroup, SwipeRow } from '../../widgets/SwipeRow';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { UserPermissionController } from '../main/UserPermissionController';
import { BrandSaveOrUpdateDialog, CategorySaveOrUpdateDialog } from './dialog/CatalogDialogs';
import { GoodsCommonController, raise } from './GoodsCommonController';
import { EditIcon } from './GoodsIcons';

const w = SizeAdapter.w;
const sp = SizeAdapter.sp;
const THEME = '#6C7DFF';
/**
 * Built anew for each request, so a deletion carries the shop and headquarters ids current at that
 * moment.
 */
const session = () => ({ shopId: Global.getShopId(), hqId: Global.getHqId() });

/** The form's controller, or a lone one when a catalog page is opened without a form below. */
function commonController(): GoodsCommonController {
  // The pages hear one another's changes through the registered instance. A lone controller is new
  // on each call, so a page that needs the same one later must keep it, as the management pages do
  // in their `controller` field.
  return Registry.isRegistered(GoodsCommonController) ? Registry.find(GoodsCommonController) : new GoodsCommonController();
}

/**
 * The bar sits outside the scrolling list of its page, and its zero shrink keeps the full height
 * however long that list grows.
 */
function BottomButton({ text, icon, onTap, testId }: { text: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <div style={{ flexShrink: 0, background: '#fff', height: w(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        data-bottom-button={testId}
        onClick={onTap}
        style={{ width: w(375), height: w(68), borderRadius: w(34), border: `1px solid ${THEME}`, background: '#fff', color: THEME, fontSize: sp(28), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10) }}
      >
        <span aria-hidden style={{ fontSize: sp(26), display: 'flex' }}>{icon}</span>
        {text}
      </button>
    </div>
  );
}

/** A catalog row that a swipe to the left opens on "移除" (15 % of the row); a locked row does not open. */
function RemovableRow({ group, locked = false, onRemove, children }: { group: SwipeGroup; locked?: boolean; onRemove: () => void; children: ReactNode }) {
  // The action width is a share of the 750-unit design width: 750 * 0.15 = 112.5 units, then
  // scaled by `w`. All rows of a page must get the same `group`, or opening one would not close
  // another.
  return (
    <SwipeRow group={group} disabled={locked} actionWidth={w(750 * 0.15)} actions={[{ key: 'remove', text: '移除', color: 0xfff72828, onClick: onRemove }]}>
      {children}
    </SwipeRow>
  );
}

/** The edit button of a catalog row: the pencil centred in a round tap area of `side` units. */
function EditButton({ side, onTap }: { side: number; onTap: () => void }) {
  // Half the side as the radius makes the area round: a side of 92 gives a radius of 46. The
  // pencil stays 26 units whatever the side, so `side` changes the tap area alone.
  return (
    <button
      type="button"
      aria-label="编辑"
      data-edit=""
      onClick={(e) => {
        // A category head folds or unfolds its group on a click. Without this stop, tapping its
        // pencil would open the dialog and toggle the group as well.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: w(side), height: w(side), borderRadius: w(side / 2), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
    >
      <EditIcon size={w(26)} color={0xff6c7dff} />
    </button>
  );
}

function confirmRemoval(context: BuildContext, message: string, onConfirm: () => void): void {
  // The callback receives the index in `itemList`: 0 is "取消" and 1 is "确认". Changing the order of
  // the two texts would therefore also require changing the test for 1.
  CommonDialogHandler.showCommonConfirmDialog(
    context,
    new ShowAlertDialog({ content: message, itemList: ['取消', '确认'], dismissOnTouchOutside: true, callback: (i) => i === 1 && onConfirm() }),
  );
}

/**
 * Shared by the pickers and management pages here: the white main colour and the non-light title
 * are set as a pair, so a subclass that changes one should look at the other.
 */
abstract class WhiteTitleState<W extends BaseTitlePage> extends BaseTitlePageState<W> {
  override customMainThemColor(): number {
    return 0xffffffff;
  }

  override isLightTitle(): boolean {
    return false;
  }
}

// ---- categories

/** A management page: its rows swipe open on "移除", one at a time; it tells the form's controller of its changes. */
abstract class ManageState<W extends BaseTitlePage> extends WhiteTitleState<W> {
  /**
   * One group per page state, handed to all its rows; scrolling the list calls `closeAll` on it,
   * so no row stays open while the list moves.
   */
  readonly swipes = new SwipeGroup();
  controller!: GoodsCommonController;

  override initState(): void {
    super.initState();
    // Looked up once and kept, so the signals after a save or a deletion go to the same object for
    // the page's whole life.
    this.controller = commonController();
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The promise is dropped here, so an implementation of `doQuery` must deal with a failed
    // request itself. Both subclasses catch it and keep the rows they had.
    void this.doQuery();
  }

  abstract doQuery(): Promise<void>;
}

export class SelectCategoryPage extends BaseTitlePage {
  /**
   * The id of the category already chosen in the caller, or null for none. It decides the marked
   * row and is passed on when the columns are worked out.
   */
  constructor(readonly categoryId: number | null) {
    super();
  }

  getState(): SelectCategoryPageState {
    return new SelectCategoryPageState();
  }
}

/**
 * Keeps the flat reply in `all` and derives two columns from it: primary categories on the left,
 * the children of the shown one on the right. A tap on the left recomputes the right column from
 * `all` without a request; a tap on the right closes the page with that category.
 */
export class SelectCategoryPageState extends WhiteTitleState<SelectCategoryPage> {
  all: CategoryBean[] = [];
  primary: CategoryBean[] = [];
  secondary: CategoryBean[] = [];
  /**
   * A position in `primary`, not a category id. It gives the left row its white background, while
   * the text colour follows `selectedIds`.
   */
  shownIndex = 0;
  /** Marked rows, by id. */
  readonly selectedIds = new Set<number | null>();

  override buildTitleString(): string {
    return '选择分类';
  }

  override initState(): void {
    super.initState();
    // The management page raises this count after a save, while this picker is still open below
    // it. The reload passes false for `loading`, unlike the first query.
    this.watch(commonController().categoryChangedCount, () => void this.doQuery(false));
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery(true);
  }

  async doQuery(loading: boolean): Promise<void> {
    try {
      // The reply is assigned only on success, so after a failure the columns and marks stay as
      // they were and no redraw is asked for.
      this.all = await this.request(GoodsService.categoryList(Global.getShopId()), { loading, guard: false });
    } catch {
      return;
    }
    // Marks are rebuilt from the id given at opening, and that id is marked only if the new list
    // still has it. With `categoryId` 7 and a reply holding ids 3 and 5, nothing is marked.
    this.selectedIds.clear();
    const id = this.widget.categoryId;
    if (id !== null && this.all.some((c) => c.id === id)) this.selectedIds.add(id);
    // The split needs the chosen id as well as the list, since it also yields which primary row is
    // shown and therefore which children fill the right column.
    const columns = categoryColumns(this.all, id);
    this.primary = columns?.primary ?? [];
    if (columns) {
      this.shownIndex = columns.shownIndex;
      this.secondary = columns.secondary;
    }
    this.onRefreshState();
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // One builder serves both columns, and `left` decides the look and what a tap does. The key is
    // prefixed with the side, so row 0 gives "l0" on the left and "r0" on the right.
    const row = (c: CategoryBean, i: number, left: boolean) => {
      const selected = this.selectedIds.has(c.id);
      return (
        <div
          key={`${left ? 'l' : 'r'}${i}`}
          data-category={left ? 'primary' : 'secondary'}
          aria-pressed={selected}
          onClick={() => {
            if (left) {
              this.shownIndex = i;
              // The index and the right column must change together before the redraw, otherwise
              // the highlighted primary row would stand beside another one's children.
              this.secondary = secondaryOf(this.all, c);
              this.onRefreshState();
            } else {
              // Clearing first keeps a single mark, as this picker returns one category. The pop
              // hands over the whole bean, so the caller has the name as well as the id.
              this.selectedIds.clear();
              this.selectedIds.add(c.id);
              this.context.navigator.pop(c);
            }
          }}
          style={{
            height: w(93),
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingLeft: w(left ? 44 : 46),
            fontSize: sp(28),
            color: selected ? THEME : '#282A3A',
            background: left ? (i === this.shownIndex ? '#fff' : '#F5F5F5') : selected ? '#F0F2FF' : '#fff',
            borderBottom: left ? undefined : '1px solid #E0E0E0',
          }}
        >
          {c.categoryName ?? ''}
        </div>
      );
    };
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div style={{ width: w(197), overflowY: 'auto', background: '#F5F5F5' }}>{this.primary.map((c, i) => row(c, i, true))}</div>
          <div style={{ flex: 1, overflowY: 'auto' }}>{this.secondary.map((c, i) => row(c, i, false))}</div>
        </div>
        <BottomButton
          testId="category-manage"
          text="分类管理"
          icon={<EditIcon size={w(26)} color={0xff6c7dff} />}
          onTap={() => {
            // The check reports a missing permission itself, so a refusal just ends the tap and
            // the management page is not opened.
            if (!UserPermissionController.instance.checkPermissionWithMessage(GoodsPermissions.categoryManagement)) return;
            void this.context.navigator.push(new CategoryManagePage());
          }}
        />
      </div>
    );
  }
}

export class CategoryManagePage extends BaseTitlePage {
  getState(): CategoryManagePageState {
    return new CategoryManagePageState();
  }
}

/**
 * Shows the categories as foldable groups and runs their add, edit and delete. Each successful
 * change first reloads this page's own list and then tells the form's controller, so the pages
 * below follow.
 */
export class CategoryManagePageState extends ManageState<CategoryManagePage> {
  all: CategoryBean[] = [];
  primary: CategoryBean[] = [];
  groups: CategoryGroup<CategoryBean>[] = [];
  /**
   * Holds group positions, not category ids. Group 0 starts open, and since a tap on its head
   * never toggles, it stays open.
   */
  readonly expanded = new Set<number>([0]);

  override buildTitleString(): string {
    return '分类管理';
  }

  async doQuery(): Promise<void> {
    try {
      this.all = await this.request(GoodsService.categoryList(Global.getShopId()), { guard: false });
    } catch {
      return;
    }
    // The level-1 categories are kept apart from the groups because the save dialog receives them
    // as its list of primary categories.
    this.primary = this.all.filter((c) => c.level === 1);
    this.groups = categoryGroups(this.all);
    this.onRefreshState();
  }

  /**
   * The two arguments choose the task: (null, null) adds a top-level category, (head, null) adds a
   * child under that head, (null, head) edits the head, and (head, child) edits the child.
   */
  private _open(parent: CategoryBean | null, category: CategoryBean | null): void {
    void CommonDialogHandler.showCenter(
      this.context,
      new CategorySaveOrUpdateDialog(this.primary, parent, category, () => {
        // The signal waits for this page's own reload. `doQuery` also resolves when its request
        // fails, so the count is raised even then and a watching picker still fetches the saved
        // change.
        void this.doQuery().then(() => raise(this.controller.categoryChangedCount));
      }),
    );
  }

  private async _delete(category: CategoryBean): Promise<void> {
    try {
      // A refused or failed deletion leaves through the catch, so neither the reload nor the
      // notice to the controller happens and the row stays.
      await this.request(CatalogService.categoryDelete(session(), category.id ?? 0));
    } catch {
      return;
    }
    await this.doQuery();
    // Passes the deleted id rather than just raising the count as a save does, so the controller
    // can tell which category is gone.
    this.controller.categoryDeleted(category.id);
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // Heads and children share this button; the callback alone carries which category is edited.
    const edit = (onTap: () => void) => <EditButton side={92} onTap={onTap} />;
    return (
      <div onScroll={() => this.swipes.closeAll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F4F5FA' }}>
        {this.groups.map((g, gi) => {
          // The head's id decides its buttons. Null gives no pencil and "新增分类"; 0 gives neither
          // button; another id, say 12, gives the pencil and "新增子分类".
          const head = g.head as CategoryBean;
          const first = gi === 0;
          const open = this.expanded.has(gi);
          // The first group is excluded because it stays open, and a group without children has
          // nothing to unfold. A head that fails this test shows no arrow, and its taps are
          // ignored.
          const toggles = !first && head.id !== null && g.children.length > 0;
          return (
            <div key={gi} data-category-group={head.categoryName ?? ''} style={{ background: '#fff', marginBottom: 1 }}>
              <div
                onClick={() => {
                  if (!toggles) return;
                  // `Set.delete` returns true if the position was there, so one line does both
                  // ways: with {0, 2}, a tap on group 2 leaves {0}, and the next tap adds 2 again.
                  if (!this.expanded.delete(gi)) this.expanded.add(gi);
                  this.onRefreshState();
                }}
                style={{ height: w(68), display: 'flex', alignItems: 'center', paddingLeft: w(30), paddingRight: w(20), fontSize: sp(28) }}
              >
                <span style={{ flex: 1 }}>{head.categoryName ?? ''}</span>
                {head.id ? edit(() => this._open(null, head)) : null}
                {head.id !== 0 && (
                  <button
                    type="button"
                    data-add-category=""
                    onClick={(e) => { e.stopPropagation(); this._open(first ? null : head, null); }}
                    style={{ width: w(180), height: w(48), borderRadius: w(24), border: `1px solid ${THEME}`, background: '#fff', color: THEME, fontSize: sp(22) }}
                  >
                    + {head.id === null ? '新增分类' : '新增子分类'}
                  </button>
                )}
                {toggles && <span style={{ marginLeft: w(10), color: '#8B95AA' }}>{open ? '▴' : '▾'}</span>}
              </div>
              {open && (
                <div style={{ borderTop: '1px solid #E3E3E3' }}>
                  {g.children.map((child, ci) => (
                    <RemovableRow key={`${child.id ?? ''}#${ci}`} group={this.swipes} onRemove={() => confirmRemoval(this.context, '确定删除该分类吗?', () => void this._delete(child))}>
                      <div data-category-child={child.categoryName ?? ''} style={{ background: '#fff' }}>
                        <div style={{ height: w(92), display: 'flex', alignItems: 'center', paddingLeft: w(60), fontSize: sp(28), color: '#8B95AA' }}>
                          <span style={{ flex: 1 }}>{child.categoryName ?? ''}</span>
                          {!first && edit(() => this._open(head, child))}
                          <div style={{ width: w(20) }} />
                        </div>
                        <div style={{ height: 1, background: '#E3E3E3', margin: `0 ${w(30)}px` }} />
                      </div>
                    </RemovableRow>
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
  }
}

// ---- brands

export class SelectBrandPage extends BaseTitlePage {
  /**
   * The id of the brand already chosen in the caller, or null for none; it is used for
   * highlighting and does not filter the list.
   */
  constructor(readonly brandId: number | null) {
    super();
  }

  getState(): SelectBrandPageState {
    return new SelectBrandPageState();
  }
}

/**
 * The brand counterpart of the category picker with one flat list: a tap on a row closes the page
 * with that brand, and the bottom button opens the management page above it.
 */
export class SelectBrandPageState extends WhiteTitleState<SelectBrandPage> {
  brands: BrandInfoBean[] = [];

  override buildTitleString(): string {
    return '选择品牌';
  }

  override initState(): void {
    super.initState();
    // The management page raises this count once a brand is saved, so the picker is already up to
    // date when the user comes back to it.
    this.watch(commonController().brandChangedCount, () => void this.doQuery(false));
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery(true);
  }

  async doQuery(loading: boolean): Promise<void> {
    try {
      // A failed reload keeps the brands shown before, as the field is written only when the
      // request succeeds.
      this.brands = await this.request(GoodsService.brandSelectList(Global.getShopId(), Global.getHqId()), { loading, guard: false });
    } catch {
      return;
    }
    this.onRefreshState();
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F5FA' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {this.brands.map((b, i) => {
            // The mark is compared with the id given at opening. No set of marks is needed,
            // because a tap closes the page at once.
            const selected = b.id === this.widget.brandId;
            return (
              <div key={i} data-brand-row={b.brand ?? ''} aria-pressed={selected} onClick={() => this.context.navigator.pop(b)} style={{ height: w(93), display: 'flex', alignItems: 'center', paddingLeft: w(46), fontSize: sp(28), background: selected ? '#F0F2FF' : '#fff', color: selected ? THEME : '#282A3A', borderBottom: '1px solid #E0E0E0' }}>
                {b.brand ?? ''}
              </div>
            );
          })}
        </div>
        <BottomButton testId="brand-manage" text="品牌管理" icon={<EditIcon size={w(26)} color={0xff6c7dff} />} onTap={() => void this.context.navigator.push(new BrandManagePage())} />
      </div>
    );
  }
}

export class BrandManagePage extends BaseTitlePage {
  getState(): BrandManagePageState {
    return new BrandManagePageState();
  }
}

/**
 * Lists the brands for adding, editing and removing. A save reloads the list from the back-end,
 * while a removal drops the row locally; both then inform the form's controller.
 */
export class BrandManagePageState extends ManageState<BrandManagePage> {
  brands: BrandInfoBean[] = [];

  override buildTitleString(): string {
    return '品牌管理';
  }

  async doQuery(): Promise<void> {
    try {
      this.brands = await this.request(GoodsService.brandSelectList(Global.getShopId(), Global.getHqId()), { guard: false });
    } catch {
      return;
    }
    this.onRefreshState();
  }

  /**
   * Null opens the dialog for a new brand, from the bottom button; a brand opens it for editing,
   * from that row's pencil.
   */
  private _open(brand: BrandInfoBean | null): void {
    void CommonDialogHandler.showCenter(
      this.context,
      new BrandSaveOrUpdateDialog(brand, () => {
        // Reload first, signal second, as for categories: the count goes up after this page's
        // query has ended, whether or not it succeeded.
        void this.doQuery().then(() => raise(this.controller.brandChangedCount));
      }),
    );
  }

  private async _delete(brand: BrandInfoBean): Promise<void> {
    try {
      // The request must succeed before the row is dropped; on failure the method ends here and
      // the list is unchanged.
      await this.request(CatalogService.brandDelete(session(), brand.id ?? 0));
    } catch {
      return;
    }
    // The row goes without a reload.
    this.brands = this.brands.filter((b) => b !== brand);
    // The filter above compares objects, not ids, so just the tapped row goes: [A, B, C] without B
    // gives [A, C]. The redraw comes before the controller is told.
    this.onRefreshState();
    this.controller.brandDeleted(brand.id);
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F5FA' }}>
        <div onScroll={() => this.swipes.closeAll()} style={{ flex: 1, overflowY: 'auto', paddingTop: w(20) }}>
          {this.brands.map((b, i) => {
            // A brand with id 0 is fixed: its row neither swipes open nor shows the pencil, so it
            // can be neither removed nor edited here.
            const locked = b.id === 0;
            return (
              <RemovableRow key={`${b.id ?? ''}#${i}`} group={this.swipes} locked={locked} onRemove={() => confirmRemoval(this.context, '确定删除该品牌吗?', () => void this._delete(b))}>
                <div data-brand-row={b.brand ?? ''} style={{ height: w(94), display: 'flex', alignItems: 'center', paddingLeft: w(30), paddingRight: w(10), background: '#fff', fontSize: sp(28), borderBottom: i < this.brands.length - 1 ? '1px solid #E0E0E0' : undefined }}>
                  <span style={{ flex: 1 }}>{b.brand ?? ''}</span>
                  {!locked && <EditButton side={94} onTap={() => this._open(b)} />}
                </div>
              </RemovableRow>
            );
          })}
        </div>
        <BottomButton testId="brand-add" text="新增品牌" icon="+" onTap={() => this._open(null)} />
      </div>
    );
  }
}
