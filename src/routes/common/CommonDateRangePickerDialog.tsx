// The centred dialog with a month calendar in which the user marks a range of days or one day.
// Confirm hands the marked dates to the page's callback after the dialog has closed; the range
// shown at opening is only shown, it is not a choice.
import { Calendar } from 'antd-mobile';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import { BaseCenterDialog, BaseCenterDialogState } from '../base/BaseCenterDialog';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CENTER_STYLE } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import './CommonDateRangePickerDialog.css';

export type DateSelectionMode = 'range' | 'single';

export const DateRangeTexts = {
  title: '选择日期',
  confirm: '确定',
  cancel: '取消',
  noDay: '请选择日期',
  noStart: '请选择开始日期',
  noEnd: '请选择结束日期',
} as const;

/**
 * Months count from 0, so the calendar runs from 1 January 1900 to 31 December 2100.
 */
const MIN_DATE = new Date(1900, 0, 1);
const MAX_DATE = new Date(2100, 11, 31);

/** The room the dialog leaves above and below it (px). */
const SCREEN_MARGIN = 16;

export interface CommonDateRangePickerDialogOptions {
  startDate?: Date | null;
  endDate?: Date | null;
  /**
   * Only 'single' asks for one day; null or a missing value gives a range.
   */
  selectionMode?: DateSelectionMode | null;
  rangeCallback?: ((start: Date, end: Date) => void) | null;
  singleCallback?: ((day: Date) => void) | null;
}

export class CommonDateRangePickerDialog extends BaseCenterDialog {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly selectionMode: DateSelectionMode | null;
  readonly rangeCallback: ((start: Date, end: Date) => void) | null;
  readonly singleCallback: ((day: Date) => void) | null;

  /**
   * Missing options become null here, so the state has one empty value to test for.
   */
  constructor(options: CommonDateRangePickerDialogOptions = {}) {
    super();
    this.startDate = options.startDate ?? null;
    this.endDate = options.endDate ?? null;
    this.selectionMode = options.selectionMode ?? null;
    this.rangeCallback = options.rangeCallback ?? null;
    this.singleCallback = options.singleCallback ?? null;
  }

  buildState(): CommonDateRangePickerDialogState {
    return new CommonDateRangePickerDialogState();
  }
}

export class CommonDateRangePickerDialogState extends BaseCenterDialogState<CommonDateRangePickerDialog> {
  /**
   * These start as null even when startDate and endDate are given, so confirming an untouched
   * range calendar asks for a start date instead of returning the days on show.
   */
  chosenStart: Date | null = null;
  chosenEnd: Date | null = null;
  chosenSingle: Date | null = null;
  /** The calendar has marked the first day of a new range and waits for its end. */
  private _awaitingEnd = false;

  private get _isSingle(): boolean {
    return this.widget.selectionMode === 'single';
  }

  /** A range report: the end stays null while only one day of a new range is marked. */
  onRangeChanged(start: Date | null, end: Date | null): void {
    this.setState(() => {
      this.chosenStart = start;
      this.chosenEnd = end;
    });
    log2Console(`_onSelectionChanged 》》》 startDate = ${start}`);
    log2Console(`_onSelectionChanged 》》》 endDate = ${end}`);
  }

  onSingleChanged(day: Date | null): void {
    this.setState(() => {
      this.chosenSingle = day;
    });
    log2Console(`_onSelectionChanged 》》》 singleSelected = ${day}`);
  }

  /**
   * The calendar reports the first tap of a range as the same day twice, and the second tap as the
   * ordered pair. Comparing the two days can't tell these apart, because a one-day range also ends
   * as the same day twice; hence the flag. Tapping the 10th gives [10, 10], stored as start 10 and
   * end null; tapping the 5th then gives [5, 10], stored as it comes.
   */
  private _onCalendarRange(value: [Date, Date] | null): void {
    // An emptied selection also resets the flag, so that the next tap counts as the first day of a
    // range again.
    if (value === null) {
      this._awaitingEnd = false;
      this.onRangeChanged(null, null);
    } else if (!this._awaitingEnd) {
      this._awaitingEnd = true;
      this.onRangeChanged(value[0], null);
    } else {
      this._awaitingEnd = false;
      this.onRangeChanged(value[0], value[1]);
    }
  }

  /**
   * A missing choice shows a toast and leaves the dialog open with what is already marked. In a
   * range the start is checked before the end, so an untouched calendar asks for the start first.
   */
  onConfirm(): void {
    const dialog = this.widget;
    if (this._isSingle) {
      if (this.chosenSingle === null) {
        ToastMan.show(DateRangeTexts.noDay);
        return;
      }
      if (dialog.singleCallback) {
        // The day is copied and the dialog popped before the callback runs. In the other order, a
        // page opened by the callback would be on top and the pop would close that page instead of
        // the dialog.
        const day = this.chosenSingle;
        this.context.navigator.pop();
        dialog.singleCallback(day);
      }
      // Without this return, single mode would run on into the range checks and ask for a start
      // date, which is never set in this mode.
      return;
    }
    if (this.chosenStart === null) {
      ToastMan.show(DateRangeTexts.noStart);
      return;
    }
    // Reached after one tap in a range: the start is set and the end still null.
    if (this.chosenEnd === null) {
      ToastMan.show(DateRangeTexts.noEnd);
      return;
    }
    if (dialog.rangeCallback) {
      const start = this.chosenStart;
      const end = this.chosenEnd;
      // Same order as for a single day: copy, close, then call. Start and end may be the same day.
      this.context.navigator.pop();
      dialog.rangeCallback(start, end);
    }
  }

  onCancel(): void {
    this.context.navigator.pop();
  }

  buildChildWidget(): ReactNode {
    const dialog = this.widget;
    const w = SizeAdapter.w;
    // Each end falls back on its own: with neither given, opening on 1 March 2025 shows 1 March
    // 2024 to 1 March 2025. They feed only defaultValue, which the calendar reads when it mounts,
    // so a rebuild after a tap does not reset the marked days. The single calendar opens with
    // nothing marked.
    const shownStart = dialog.startDate ?? dayjs().subtract(365, 'day').toDate();
    const shownEnd = dialog.endDate ?? new Date();
    const button = (text: string, onTap: () => void) => (
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 0,
          background: 'transparent',
          padding: `0 ${w(30)}px`,
          height: w(80),
          fontSize: SizeAdapter.textSize(28),
          color: cssColor(Colors.theme),
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
    // On a screen 800 px high the dialog is at least 480 and at most 768 px tall. The empty block
    // with flex 1 under the calendar takes up the spare height and so keeps the buttons at the
    // bottom edge.
    return (
      <div
        data-date-range-dialog={this._isSingle ? 'single' : 'range'}
        style={{
          width: SizeAdapter.screenWidth * 0.85,
          // 60% of the screen, or what six weeks and the buttons need on a small one; a screen too
          // short even for that scrolls the dialog as a whole.
          minHeight: Math.min(SizeAdapter.screenHeight * 0.6, SizeAdapter.screenHeight - 2 * SCREEN_MARGIN),
          maxHeight: SizeAdapter.screenHeight - 2 * SCREEN_MARGIN,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
        }}
      >
        <div
          style={{
            height: w(100),
            flexShrink: 0,
            background: cssColor(Colors.theme),
            ...CENTER_STYLE,
          }}
        >
          <CommonText text={DateRangeTexts.title} fontSize={30} color={Colors.white} medium />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <div
            className="pos-range-calendar"
            style={{ ['--pos-calendar-header' as string]: `${w(100)}px` } as React.CSSProperties}
          >
            {this._isSingle ? (
              <Calendar
                selectionMode="single"
                allowClear={false}
                min={MIN_DATE}
                max={MAX_DATE}
                onChange={(d) => this.onSingleChanged(d)}
              />
            ) : (
              <Calendar
                selectionMode="range"
                allowClear={false}
                min={MIN_DATE}
                max={MAX_DATE}
                defaultValue={[shownStart, shownEnd]}
                onChange={(v) => this._onCalendarRange(v)}
              />
            )}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
            {button(DateRangeTexts.cancel, () => this.onCancel())}
            {button(DateRangeTexts.confirm, () => this.onConfirm())}
          </div>
        </div>
      </div>
    );
  }
}
