// The day sheet of a monthly settlement: the days 1 to 31 in seven columns; "确定" gives the chosen
// day, "取消" changes nothing.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { State, type StatefulWidget } from '../../toolkit/StateHost';
import { Row } from '../../widgets/Layout';
import { closeOwnRoute } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';

const w = SizeAdapter.w;

/**
 * A null selectedDay opens the sheet with no day marked. The callback gets a number from 1 to 31
 * when a day is picked, and is not called on cancel.
 */
export class SelectDateSheetDialog implements StatefulWidget {
  constructor(
    readonly selectedDay: number | null,
    readonly onSelected: (day: number) => void,
  ) {}

  getState(): State<SelectDateSheetDialog> {
    return new SelectDateSheetDialogState();
  }
}

class SelectDateSheetDialogState extends State<SelectDateSheetDialog> {
  /**
   * The choice while the sheet is open. Tapping a day changes this field alone; the caller learns
   * of it on confirm.
   */
  day: number | null = null;

  /**
   * Copied once at the start, so a rebuild keeps the day tapped since then instead of falling back
   * to the widget's.
   */
  override initState(): void {
    this.day = this.widget.selectedDay;
  }

  private _confirm(): void {
    // Without a day the sheet stays open after the toast, so the user can still pick one.
    if (this.day === null) {
      ToastMan.show('请选择日期');
      return;
    }
    // The day is taken before the route closes and handed over afterwards, so whatever the
    // callback opens or pops comes after this sheet's own closing.
    const day = this.day;
    closeOwnRoute(this.context);
    this.widget.onSelected(day);
  }

  private _headerButton(text: string, color: number, onTap: () => void): ReactNode {
    return (
      <div
        role="button"
        onClick={onTap}
        style={{ width: w(100), height: w(100), margin: `0 ${w(16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: SizeAdapter.textSize(30), color: cssColor(color), cursor: 'pointer' }}
      >
        {text}
      </div>
    );
  }

  /**
   * The grid has 31 cells whatever the month: four full rows of seven and a fifth with 29, 30 and
   * 31. A shorter month is for the caller to handle.
   */
  build(): ReactNode {
    return (
      <div data-day-sheet="" style={{ background: '#fff', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }}>
        <Row crossAxisAlignment="center" mainAxisAlignment="spaceBetween" style={{ height: w(105) }}>
          {this._headerButton('取消', 0xff8b95aa, () => closeOwnRoute(this.context))}
          {this._headerButton('确定', Colors.theme, () => this._confirm())}
        </Row>
        <div style={{ height: w(1), background: cssColor(Colors.divider) }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `0 ${w(10)}px` }}>
          {Array.from({ length: 31 }, (_, i) => i + 1).map((d) => {
            // A null day equals no cell, so nothing is ringed at first. The other cells keep a
            // white border of the same width, invisible on the white sheet, so marking a day does
            // not move its number.
            const chosen = d === this.day;
            return (
              <div key={d} style={{ padding: w(10), aspectRatio: '1' }}>
                <div
                  role="button"
                  aria-pressed={chosen}
                  data-day={d}
                  onClick={() => this.setState(() => (this.day = d))}
                  style={{
                    width: '100%',
                    height: '100%',
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    border: `${w(1)}px solid ${cssColor(chosen ? Colors.theme : Colors.white)}`,
                    color: cssColor(chosen ? Colors.theme : Colors.black),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: SizeAdapter.textSize(28),
                    cursor: 'pointer',
                  }}
                >
                  {d}
                </div>
              </div>
            );
          })}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }
}
