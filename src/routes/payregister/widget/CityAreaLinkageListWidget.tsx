// The province, city and district picker of the registration: three columns loaded level by level,
// confirmed with "确定", which names the first level still missing.
import type { ReactNode } from 'react';
import { PayRegisterService } from '../../../api/payRegister';
import type { CityAreaCode } from '../../../models/PayRegisterModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { AreaPickerModel, type Level } from '../service/RegisterPickers';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseWidget, BaseWidgetState } from '../../base/BaseWidget';
import { PickerColors, PickerEntry, PickerSheet } from './PickerParts';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
/**
 * Drives both the row of chosen names and the columns. HEADERS is matched to it by position, so
 * the two must keep the same order.
 */
const LEVELS: Level[] = [1, 2, 3];
const HEADERS = ['省份', '城市', '区县'];

/**
 * Holds only the callback; lists and marks live in the state's model. `onSelected` gets exactly
 * three entries in province, city, district order, and is not called on cancel.
 */
export class CityAreaLinkageListWidget extends BaseWidget {
  constructor(readonly onSelected: (entries: CityAreaCode[]) => void) {
    super();
  }

  getState(): CityAreaLinkageListWidgetState {
    return new CityAreaLinkageListWidgetState();
  }
}

export class CityAreaLinkageListWidgetState extends BaseWidgetState<CityAreaLinkageListWidget> {
  readonly model = new AreaPickerModel();

  /**
   * The provinces are the entries under a null parent code. Until they arrive all three columns
   * are empty and "确定" asks for the province.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery(1, null);
  }

  /**
   * Loads one level and hands the list to the model. An empty or null list is refused there, so no
   * refresh follows. A failed request is caught here, which lets callers drop the promise with
   * `void`.
   */
  async doQuery(level: Level, parentCode: string | null): Promise<void> {
    let list: CityAreaCode[] | null;
    try {
      list = await this.request(PayRegisterService.queryCityArea(parentCode), { guard: false });
    } catch {
      return; // toasted; the columns stay as they were
    }
    if (this.model.answer(level, list)) this.onRefreshState();
  }

  /**
   * choose marks the entry and empties the lower columns at once, so the refresh shows both before
   * the next request answers. A tap on a city gives a query for level 3 under the city's code; a
   * tap on a district gives no query and only moves the mark.
   */
  updateSelected(level: Level, index: number): void {
    const step = this.model.choose(level, index);
    this.onRefreshState();
    if (step.kind === 'query') void this.doQuery(step.level, step.parent);
  }

  onConfirm(): void {
    const outcome = this.model.confirm();
    // The two outcomes are told apart by their key. With a message the sheet stays open and the
    // marks are kept, so the user can go on from there.
    if ('message' in outcome) {
      ToastMan.show(outcome.message);
      return;
    }
    // The sheet is closed before the callback runs, so a route opened by the callback is not the
    // one this pop removes.
    this.context.navigator.pop();
    this.widget.onSelected(outcome.entries);
  }

  private _button(text: string, color: number, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget onTap={onTap} radius={0} height={100} ariaLabel={text}>
        <Center style={{ height: '100%', padding: `0 ${w(30)}px`, fontSize: ts(28), color: cssColor(color) }}>
          {text}
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * Each column scrolls by itself. `minWidth: 0` lets a column shrink below its longest name, so
   * the three keep equal widths.
   */
  createListViwe(level: Level): ReactNode {
    return (
      <Column key={level} data-area-column={level} style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
        {this.model.list(level).map((entry, index) => {
          // The mark is a position, not a code, so entries sharing a code are still marked one at
          // a time. The key includes the index for the same reason.
          const marked = this.model.isMarked(level, index);
          return (
            <PickerEntry
              key={`${entry.code}:${index}`}
              name={entry.name}
              marked={marked}
              color={marked ? Colors.theme : PickerColors.unmarked}
              centred
              divider={false}
              onTap={() => this.updateSelected(level, index)}
            />
          );
        })}
      </Column>
    );
  }

  build(_context: BuildContext): ReactNode {
    // Lays out the headers and the chosen names with the same equal cells, so each name sits under
    // its header.
    const line = (cells: ReactNode[]) => (
      <Row crossAxisAlignment="center" style={{ height: w(80), flexShrink: 0 }}>
        {cells.map((c, i) => (
          <Center key={i} style={{ flex: 1, minWidth: 0 }}>
            {c}
          </Center>
        ))}
      </Row>
    );
    return (
      <PickerSheet name="area">
        <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center" style={{ height: w(100), flexShrink: 0 }}>
          {this._button('取消', PickerColors.grey, () => this.context.navigator.pop())}
          {this._button('确定', Colors.theme, () => this.onConfirm())}
        </Row>
        <div style={{ height: 1, background: cssColor(PickerColors.line), flexShrink: 0 }} />
        {line(
          HEADERS.map((h) => (
            <span style={{ fontSize: ts(28), fontWeight: 500, color: cssColor(PickerColors.text) }}>{h}</span>
          )),
        )}
        {line(
          LEVELS.map((level) => {
            // Reads the mark afresh at each build, so choosing another province puts the city and
            // district cells back to "请选择".
            const marked = this.model.marked(level);
            return (
              <span
                data-area-marked={level}
                style={{
                  fontSize: ts(28),
                  color: cssColor(marked ? PickerColors.text : PickerColors.unmarked),
                  whiteSpace: 'nowrap',
                }}
              >
                {marked?.name ?? '请选择'}
              </span>
            );
          }),
        )}
        <Row style={{ flex: 1, minHeight: 0, padding: `0 ${w(20)}px` }}>
          {LEVELS.map((l) => this.createListViwe(l))}
        </Row>
      </PickerSheet>
    );
  }
}
