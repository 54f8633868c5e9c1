// The three-level business-category picker of the registration: one level at a time under three
// tabs; a level-3 choice, or a category without a level 3, completes it.
import type { ReactNode } from 'react';
import { PayRegisterService, type BusinessCategoryPath } from '../../../api/payRegister';
import type { BusiCateBean } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CategoryPickerModel, type Level, type PickerStep } from '../service/RegisterPickers';
import { Column, Row } from '../../../widgets/Layout';
import { BaseWidget, BaseWidgetState } from '../../base/BaseWidget';
import { PickerColors, PickerEntry, PickerSheet } from './PickerParts';

const w = SizeAdapter.w;
/**
 * The order here is the order of the tabs from left to right.
 */
const LEVELS: Level[] = [1, 2, 3];

/**
 * `queryUrl` chooses which category tree is browsed. `onSelected` runs only on completion, so
 * closing the sheet early reports nothing.
 */
export class ThreeLevelLinkageListWidget extends BaseWidget {
  constructor(
    readonly queryUrl: BusinessCategoryPath,
    readonly onSelected: (entries: (BusiCateBean | null)[]) => void,
  ) {
    super();
  }

  getState(): ThreeLevelLinkageListWidgetState {
    return new ThreeLevelLinkageListWidgetState();
  }
}

/**
 * The model decides and this class carries out: a tap or an answer goes to the model, which hands
 * back a step, and `_apply` turns that step into the next query or the end of the picker.
 */
export class ThreeLevelLinkageListWidgetState extends BaseWidgetState<ThreeLevelLinkageListWidget> {
  model!: CategoryPickerModel;

  override initState(): void {
    super.initState();
    // Has to exist before the first build, which already reads its level and its list.
    this.model = new CategoryPickerModel(this.widget.queryUrl);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The top level has no parent, hence null.
    void this.doQuery(1, null);
  }

  async doQuery(level: Level, pid: number | null): Promise<void> {
    let list: BusiCateBean[] | null;
    try {
      list = await this.request(PayRegisterService.queryBusinessCategory(this.widget.queryUrl, level, pid), {
        guard: false,
      });
    } catch {
      return; // toasted; the shown list and its tab stay
    }
    // The level goes along with the list so that the model knows which request is being answered.
    // "shown" needs a redraw, an object is a further step to carry out, and any other outcome is
    // dropped without a redraw.
    const outcome = this.model.answer(level, list);
    if (outcome === 'shown') this.onRefreshState();
    else if (typeof outcome === 'object') this._apply(outcome);
  }

  /**
   * Can loop through `doQuery`, whose answer may produce another step. Kinds other than "query"
   * and "complete" need no action.
   */
  private _apply(step: PickerStep<BusiCateBean, number | null>): void {
    if (step.kind === 'query') void this.doQuery(step.level, step.parent);
    else if (step.kind === 'complete') {
      // Closes the sheet before reporting. In the reverse order, a page or dialog opened by the
      // callback would be on top, and the pop would hit that instead.
      this.context.navigator.pop();
      this.widget.onSelected(step.entries);
    }
  }

  /**
   * `index` is a position in the model's current `dataSource`. The redraw comes before the step is
   * applied, so the new mark is visible while the next level is still loading.
   */
  updateSelected(index: number): void {
    const step = this.model.choose(index);
    this.onRefreshState();
    this._apply(step);
  }

  /**
   * A tab shows the name marked on its level, or the prompt while nothing is marked there.
   */
  createTabLayoutItem(level: Level): ReactNode {
    const current = this.model.currentLevel === level;
    return (
      <Column
        key={level}
        role="tab"
        aria-selected={current}
        data-category-tab={level}
        crossAxisAlignment="center"
        mainAxisAlignment="center"
        onClick={() => {
          // Switching tabs sends no query from here; the redraw shows whatever level and list the
          // model now holds.
          this.model.showTab(level);
          this.onRefreshState();
        }}
        style={{ flex: 1, minWidth: 0, height: '100%', cursor: 'pointer' }}
      >
        <span
          style={{
            fontSize: SizeAdapter.textSize(28),
            color: cssColor(PickerColors.text),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {this.model.marked(level)?.name ?? '请选择'}
        </span>
        <div style={{ height: w(12) }} />
        <div style={{ width: w(80), height: w(5), background: current ? cssColor(Colors.theme) : 'transparent' }} />
      </Column>
    );
  }

  /**
   * Tabs, list and marks all come from the model, so any change to it needs `onRefreshState` to
   * become visible. The index in the row key keeps entries with equal ids apart, and the same
   * index is what `isMarked` and `updateSelected` expect.
   */
  build(_context: BuildContext): ReactNode {
    const level = this.model.currentLevel;
    return (
      <PickerSheet name="category">
        <div style={{ height: w(20), flexShrink: 0 }} />
        <Row style={{ height: w(100), flexShrink: 0 }}>{LEVELS.map((l) => this.createTabLayoutItem(l))}</Row>
        <div style={{ height: 1, background: cssColor(PickerColors.line), flexShrink: 0 }} />
        <Column data-category-list={level} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.model.dataSource.map((entry, index) => (
            <PickerEntry
              key={`${entry.id}:${index}`}
              name={entry.name}
              marked={this.model.isMarked(level, index)}
              color={PickerColors.text}
              centred={false}
              divider
              onTap={() => this.updateSelected(index)}
            />
          ))}
        </Column>
      </PickerSheet>
    );
  }
}
