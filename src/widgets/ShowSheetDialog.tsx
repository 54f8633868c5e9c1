// The bottom-sheet chooser: single select reports the tapped entry after closing; multi-select
// ticks entries and reports the ticked positions, ascending, on "确定".
import type { ReactNode } from 'react';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { State, type StatefulWidget } from '../toolkit/StateHost';
import { AssetImage } from './AssetImage';
import { CommonSpace } from './CommonSpace';
import { Center, Column } from './Layout';
import { CustomClickWidget } from './CustomClickWidget';
import { SelectedTickIcon, UnselectedTickIcon } from './Icons';
import { closeOwnRoute } from './ShowAlertDialog';

/**
 * Builds a sheet with an optional heading, a scrolling list of entries and one bottom button. The
 * widget object holds the options and the ticked positions, while its state object handles taps
 * and draws. In single-select mode a tap closes the sheet and reports at once; in multi-select
 * mode taps edit the shared list of positions, and the bottom button closes the sheet and reports
 * a copy. Both paths close before they report, so a callback finds the sheet already gone.
 */
const SHEET_GREY = 0xfff4f5fa;
const LINE = 0xffe7e8ed;

export interface ShowSheetDialogOptions {
  /** Multi-select mode when true. */
  isSelectMore?: boolean | null;
  /** The multi-select report. */
  selectedMoreCallback?: ((indexes: number[]) => void) | null;
  /** Extra content between the entries and the bottom button. */
  bottomWidget?: ReactNode;
  /** The ticked indexes in multi-select mode (a new empty list per sheet when not given). */
  selectedIndexes?: number[];
}

/**
 * Carries the sheet's data to its state object. The fields are readonly, but the content of
 * selectedIndexes is not: the state edits that array in place as entries are tapped.
 */
export class ShowSheetDialog implements StatefulWidget {
  readonly isSelectMore: boolean | null;
  readonly selectedMoreCallback: ((indexes: number[]) => void) | null;
  readonly bottomWidget: ReactNode;
  /** Kept in ascending order. */
  readonly selectedIndexes: number[];

  constructor(
    readonly items: readonly string[],
    readonly callback: (index: number) => void,
    readonly title: string | null,
    options: ShowSheetDialogOptions = {},
  ) {
    this.isSelectMore = options.isSelectMore ?? null;
    this.selectedMoreCallback = options.selectedMoreCallback ?? null;
    this.bottomWidget = options.bottomWidget ?? null;
    // A given array is used itself, not copied, so its owner sees ticks as they happen, even when
    // the sheet is closed without confirming. The default is created per instance, so two sheets
    // do not share ticks.
    this.selectedIndexes = options.selectedIndexes ?? [];
  }

  getState(): State<ShowSheetDialog> {
    return new ShowSheetDialogState();
  }
}

class ShowSheetDialogState extends State<ShowSheetDialog> {
  /**
   * Only an explicit true turns multi-select on; null, which stands for an option not given, means
   * single select.
   */
  private get _multi(): boolean {
    return this.widget.isSelectMore === true;
  }

  /**
   * Turns the tapped text back into a position with indexOf. In single-select mode equal texts
   * therefore report the first one: with 相机, 相册, 相机 a tap on the third entry reports 0.
   */
  private _onEntry(text: string): void {
    const sheet = this.widget;
    const index = sheet.items.indexOf(text);
    if (this._multi) {
      // The list is changed in place, so the change is made inside setState to have the rows drawn
      // again with the new ticks.
      this.setState(() => {
        // A position already in the list is removed, another is added, so a second tap undoes the
        // first.
        const at = sheet.selectedIndexes.indexOf(index);
        if (at >= 0) sheet.selectedIndexes.splice(at, 1);
        else sheet.selectedIndexes.push(index);
        // The comparator is needed because the default sort compares numbers as strings and would
        // put 10 before 2. Ticking 3 and then 0 gives [3, 0], sorted to [0, 3].
        sheet.selectedIndexes.sort((a, b) => a - b);
      });
      return;
    }
    // Closing comes first so that the callback may open another route. closeOwnRoute pops the top
    // route when the context has none of its own, and after the callback that could be the new
    // one.
    closeOwnRoute(this.context);
    sheet.callback(index);
  }

  /**
   * Serves both modes: as 确定 it reports the ticks, possibly an empty list; as 取消 it just closes,
   * and the single-select callback is not called.
   */
  private _onBottomButton(): void {
    closeOwnRoute(this.context);
    // The receiver gets a copy, so changing it does not alter the sheet's own list, and later
    // edits to that list do not alter the report.
    if (this._multi) this.widget.selectedMoreCallback?.([...this.widget.selectedIndexes]);
  }

  /**
   * Shared by the entries and the bottom button, which has no line below it. With border-box the
   * 1px line is part of the 90 unit height, so rows with and without it are equally high.
   */
  private _row(content: ReactNode, withLine: boolean): ReactNode {
    return (
      <Center
        style={{
          height: SizeAdapter.w(90),
          width: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderBottom: withLine ? `1px solid ${cssColor(LINE)}` : undefined,
        }}
      >
        {content}
      </Center>
    );
  }

  /**
   * Keeps the text on one line, since a wrapped text would not fit the fixed height of the row.
   */
  private _text(text: string, color: number): ReactNode {
    return (
      <span
        style={{
          fontSize: SizeAdapter.textSize(30),
          color: cssColor(color),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    );
  }

  build(): ReactNode {
    const sheet = this.widget;
    const tick = SizeAdapter.w(30);
    // A null and an empty title are treated alike: a white strip of 20 units replaces the heading,
    // so the rounded top corners still have a white area above the first entry.
    const heading =
      sheet.title !== null && sheet.title !== '' ? (
        <Center
          role="heading"
          aria-level={2}
          style={{
            height: 60,
            boxSizing: 'border-box',
            background: '#ffffff',
            borderBottom: `1px solid ${cssColor(LINE)}`,
            color: cssColor(0xff666666),
            fontSize: 14,
          }}
        >
          {sheet.title}
        </Center>
      ) : (
        <div style={{ height: SizeAdapter.w(20), background: '#ffffff' }} />
      );
    // Hiding the overflow lets the rounded corners show, as the white heading or strip would
    // otherwise paint over them with square ones.
    return (
      <Column
        data-sheet-dialog=""
        style={{
          background: cssColor(SHEET_GREY),
          borderTopLeftRadius: SizeAdapter.w(20),
          borderTopRightRadius: SizeAdapter.w(20),
          overflow: 'hidden',
        }}
      >
        {heading}
        <div
          role="listbox"
          aria-multiselectable={this._multi || undefined}
          style={{ maxHeight: SizeAdapter.screenHeight / 2, overflowY: 'auto' }}
        >
          {sheet.items.map((text, i) => {
            // Read from the list that _onEntry edits, on every draw, so the tick picture and
            // aria-selected follow the taps without a second copy of the selection.
            const selected = sheet.selectedIndexes.includes(i);
            // The position serves as key because texts may repeat and would then clash. In
            // single-select mode aria-selected is undefined, which leaves the attribute out
            // instead of announcing every entry as unselected.
            return (
              <div
                key={i}
                role="option"
                aria-selected={this._multi ? selected : undefined}
                onClick={() => this._onEntry(text)}
                style={{ cursor: 'pointer' }}
              >
                {this._row(
                  <>
                    {this._multi && (
                      <>
                        <AssetImage
                          path={selected ? 'images/icon_selected.png' : 'images/icon_un_select.png'}
                          width={tick}
                          height={tick}
                          fallback={
                            selected ? (
                              <SelectedTickIcon size={tick} color={0xff6c7dff} />
                            ) : (
                              <UnselectedTickIcon size={tick} color={0xffc0c0c0} />
                            )
                          }
                        />
                        <div style={{ width: SizeAdapter.w(10), flexShrink: 0 }} />
                      </>
                    )}
                    {this._text(text, 0xff282a3a)}
                  </>,
                  true,
                )}
              </div>
            );
          })}
        </div>
        <CommonSpace height={10} />
        {sheet.bottomWidget}
        <CustomClickWidget onTap={() => this._onBottomButton()} radius={20} height={90} backgroundColor={0xffffffff}>
          {this._row(this._text(this._multi ? '确定' : '取消', 0xff000000), false)}
        </CustomClickWidget>
        <div className="pos-bottom-inset" style={{ background: cssColor(SHEET_GREY) }} />
      </Column>
    );
  }
}
