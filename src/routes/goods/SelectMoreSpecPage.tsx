// "选择规格": the shop's spec attributes and the values of those chosen, as chips three a row, with
// "新增" chips that add an attribute or a value through the spec dialog; "确定" closes with the chosen
// values in the reply's order, the back arrow with nothing.
import type { ReactNode } from 'react';
import { GoodsPermissions, SpecService } from '../../api/goods';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MoreSpecInfo } from '../../models/MoreSpecInfo';
import type { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  initialChoice,
  keptChoice,
  offeredSpecs,
  specResult,
  toggleSpec,
  toggleValue,
  type SpecChoice,
} from '../../utils/goods/MoreSpecRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { UserPermissionController } from '../main/UserPermissionController';
import { SpecsSaveOrUpdateDialog } from './dialog/CatalogDialogs';
import { PlusSignIcon } from './GoodsIcons';

/**
 * Loads the shop's specs and lets the user tick attributes and values until the selection is
 * confirmed. A reply fills specList and choice together; the chips are drawn from those two, and a
 * tap changes choice in place and asks for a redraw. The add dialog runs doQuery again through its
 * callback, which rebuilds the list and carries the ticks over with keptChoice. Confirming
 * combines the list and the ticks into the value the page pops with, so both must describe the
 * same reply.
 */
const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

export class SelectMoreSpecPage extends BaseTitlePage {
  constructor(readonly selectedSpecs: readonly SpecGoodsSpecInfo[]) {
    super();
  }

  getState(): SelectMoreSpecPageState {
    return new SelectMoreSpecPageState();
  }
}

export class SelectMoreSpecPageState extends BaseTitlePageState<SelectMoreSpecPage> {
  specList: MoreSpecInfo[] = [];
  /** Whether a load has brought data: only then are the "新增" chips drawn. */
  loaded = false;
  /**
   * Ids ticked so far: specIds decides which attributes get a section of values, valueIds which
   * value chips are coloured. Taps change the object in place, a load replaces it whole.
   */
  choice: SpecChoice = { specIds: new Set(), valueIds: new Set() };
  /**
   * Counts the loads that succeeded. A failed request returns before the increment, so if the
   * first try fails and the second succeeds, the second still sees 0 and takes the ticks from the
   * caller's list; later loads use keptChoice.
   */
  private _reloads = 0;

  override buildTitleString(): string {
    return '选择规格';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    const permissions = UserPermissionController.instance;
    // Not awaited: the specs load alongside, and addSpec asks for the permission at the tap rather
    // than when the chips are drawn.
    if (permissions.userPermissions.length === 0) permissions.queryUserRolePermissions();
    void this.doQuery();
  }

  async doQuery(): Promise<void> {
    let reply: MoreSpecInfo[] | null;
    try {
      reply = await this.request(SpecService.specList({ shopId: Global.getShopId(), hqId: Global.getHqId() }), { guard: false });
    } catch (e) {
      log2Console(`查询规格列表请求失败 = ${String(e)}`);
      return; // toasted; the chips stay
    }
    log2Console(`查询规格列表请求成功 = ${reply?.length ?? 'null'}`);
    // Must be set before the choice, because both choice functions take the new list. A null reply
    // becomes an empty list and clears the chips.
    this.specList = offeredSpecs(reply ?? []);
    // A reload after a save keeps what was chosen here; the first load takes what the form holds.
    this.choice = this._reloads++ === 0 ? initialChoice(this.specList, this.widget.selectedSpecs) : keptChoice(this.specList, this.choice);
    // A reply without data offers nothing, not even "新增".
    this.loaded = reply !== null;
    this.onRefreshState();
  }

  /**
   * A null specId asks for a new attribute, an id for a new value under that attribute. The dialog
   * gets doQuery as its callback, so a new entry reaches the chips through a fresh reply and is
   * not inserted here.
   */
  addSpec(specId: number | null): void {
    if (!UserPermissionController.instance.checkPermissionWithMessage(GoodsPermissions.specAdd)) return;
    void CommonDialogHandler.showCenter(this.context, new SpecsSaveOrUpdateDialog(specId, () => void this.doQuery()));
  }

  onConfirm(): void {
    this.context.navigator.pop(specResult(this.specList, this.choice));
  }

  /**
   * Holds no state: the chosen look follows the argument, so a tap shows only once onTap has
   * changed the choice and refreshed the page.
   */
  private _chip(key: string, text: string, chosen: boolean, onTap: () => void, kind: string): ReactNode {
    return (
      <div
        key={key}
        role="button"
        data-spec-chip={text}
        data-chip-kind={kind}
        aria-pressed={chosen}
        onClick={onTap}
        style={{
          height: w(64),
          borderRadius: w(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ts(26),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          background: chosen ? cssColor(Colors.theme) : '#F4F5FA',
          color: chosen ? '#fff' : '#282A3A',
          cursor: 'pointer',
        }}
      >
        {text}
      </div>
    );
  }

  private _addChip(key: string, specId: number | null): ReactNode {
    return (
      <div
        key={key}
        role="button"
        data-spec-chip="新增"
        data-chip-kind="add"
        onClick={() => this.addSpec(specId)}
        style={{ height: w(64), borderRadius: w(8), border: `1px dashed ${cssColor(Colors.theme)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), fontSize: ts(26), color: cssColor(Colors.theme), cursor: 'pointer' }}
      >
        <PlusSignIcon size={w(28)} color={Colors.theme} />
        新增
      </div>
    );
  }

  /**
   * Used for the attribute block and for each value block. The grid wraps after three chips, so
   * seven values and the add chip fill three rows.
   */
  private _section(key: string, title: string, chips: ReactNode[]): ReactNode {
    return (
      <div key={key} data-spec-section={title} style={{ background: '#fff', marginBottom: w(20), padding: `${w(24)}px ${w(30)}px` }}>
        <div style={{ fontSize: ts(28), fontWeight: 500, color: '#282A3A', marginBottom: w(20) }}>{title}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(20) }}>{chips}</div>
      </div>
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // The tap handlers below close over this object, so they change the same choice this build was
    // drawn from.
    const c = this.choice;
    const attributes = this.specList.map((s) =>
      this._chip(`s${s.id}`, s.name ?? '', c.specIds.has(s.id!), () => {
        toggleSpec(c, s);
        this.onRefreshState();
      }, 'spec'),
    );
    if (this.loaded) attributes.push(this._addChip('add', null));
    // Sections follow the list's order, not the order of the taps: with attributes 1, 2, 3 and
    // ticks on 3 and then 1, section 1 comes first. An attribute whose list is null still gets a
    // section with its add chip, so a first value can be entered.
    const sections = this.specList
      .filter((s) => c.specIds.has(s.id!))
      .map((s) =>
        this._section(`v${s.id}`, s.name ?? '', [
          ...(s.list ?? []).map((v) =>
            this._chip(`v${v.id}`, v.value ?? '', c.valueIds.has(v.id!), () => {
              toggleValue(c, v.id);
              this.onRefreshState();
            }, 'value'),
          ),
          this._addChip(`add${s.id}`, s.id),
        ]),
      );
    // The middle part scrolls while the confirm bar keeps its height. minHeight 0 lets the column
    // shrink below its content; a long list then scrolls inside it and does not push the bar down.
    return (
      <Column data-spec-page="" style={{ flex: 1, minHeight: 0, background: '#F4F5FA' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: w(20) }}>
          {this._section('specs', '规格属性', attributes)}
          {sections}
        </div>
        <div style={{ flexShrink: 0, background: '#fff' }}>
          <Center style={{ height: w(120) }}>
            <CustomClickWidget onTap={() => this.onConfirm()} width={690} height={80} radius={40} backgroundColor={Colors.theme}>
              <Center data-spec-confirm="" style={{ width: '100%', height: '100%', fontSize: ts(30), color: '#fff' }}>
                确定
              </Center>
            </CustomClickWidget>
          </Center>
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      </Column>
    );
  }
}
