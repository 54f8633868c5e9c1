// The member list's filter view: level and status chips, stored-value and points bounds and the
// registration range. Its query stays with the view while the archive page lives, so that "取消"
// keeps the edits for the next opening; "确定" checks the two ranges and hands the query over.
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import { MemberListQueryParam } from '../../models/MemberListQueryParam';
import { Colors, cssColor } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../toolkit/TextEditingController';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { MEMBER_STATUS_TEXTS } from '../../utils/member/MemberAttrHandlers';
import { acceptBoundText, boundValue, checkFilterRanges, clearFilter } from '../../utils/member/MemberFormRules';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { LabelSelectorGroup } from '../../widgets/LabelSelectorGroup';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { CommonPages } from '../common/CommonPages';

/** Takes whole numbers of at most six characters; a refused edit keeps the previous text. */
class BoundFormatter implements TextInputFormatter {
  /**
   * Decides on the edit as a whole: nothing is trimmed or corrected, so one refused character in a
   * pasted text rejects the entire paste.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return acceptBoundText(newValue.text) ? newValue : oldValue;
  }
}

/**
 * One instance serves all four inputs because the formatter keeps no state, and the inputs get the
 * same array on each build.
 */
const BOUND_FORMATTERS = [new BoundFormatter()];

/** The query field of each bound input. */
const BOUND_FIELDS = {
  '1-1': 'minBalanceValue',
  '1-2': 'maxBalanceValue',
  '2-1': 'minPointValue',
  '2-2': 'maxPointValue',
} as const;

/** The calendar drawn while the picture is missing. */
function CalendarGlyph() {
  // The same 32 units as the picture it replaces, so the row keeps its layout.
  const size = SizeAdapter.w(32);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={cssColor(Colors.greyText)} strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke={cssColor(Colors.greyText)} strokeWidth="2" />
    </svg>
  );
}

export class MemberListFilterPage extends BaseNoTitlePage {
  constructor(
    /** The shop's levels; may still be empty and fill later. */
    readonly levels: readonly MemberLevelBean[],
    readonly onCancel: () => void,
    readonly onConfirm: (query: MemberListQueryParam) => void,
  ) {
    super();
  }

  getState(): MemberListFilterPageState {
    return new MemberListFilterPageState();
  }
}

export class MemberListFilterPageState extends BaseNoTitlePageState<MemberListFilterPage> {
  /** The level chips' texts, taken once from the first non-empty list of levels. */
  levelNames: string[] = [];
  /**
   * A copy of the shared texts. The position of a text decides the status value, so their order
   * matters to onStatusChanged.
   */
  readonly statusLabels = [...MEMBER_STATUS_TEXTS];
  /**
   * Changed in place for the life of the view and never replaced; the chips and dates are drawn
   * from it.
   */
  readonly query = new MemberListQueryParam();
  /** The texts of the four bounds, kept with the view like its query. */
  readonly boundControllers = {
    minBalanceValue: new TextEditingController(),
    maxBalanceValue: new TextEditingController(),
    minPointValue: new TextEditingController(),
    maxPointValue: new TextEditingController(),
  };
  /** Changes when the chips have to show the query again. */
  private _chipsVersion = 0;

  override customContentBackgroundColor() {
    return Colors.pageBackground;
  }

  /**
   * Runs on each build because the levels may arrive after the view was created; once names are
   * taken, later lists no longer change them. Chip positions are looked up in widget.levels, so
   * that list has to keep the order it had at this point.
   */
  private takeLevelNames(): void {
    if (this.levelNames.length === 0 && this.widget.levels.length > 0) {
      // A level without a name shows its id as text, and an empty chip if it has no id either, so
      // chips and levels stay aligned position by position.
      this.levelNames = this.widget.levels.map((l) => l.memberName || String(l.id ?? ''));
    }
  }

  onLevelChanged(positions: number[]): void {
    log2Console(`会员等级筛选项选择结果 => result = ${JSON.stringify(positions)}`);
    // Only the first position counts, so the filter holds one level at most; an empty list means
    // that the choice was taken back.
    const i = positions[0];
    // Compared with undefined because position 0 is a real choice. Example: [2] stores the id of
    // the third level and index 2, while [] stores null for both.
    this.query.memberLevel = i === undefined ? null : (this.widget.levels[i]?.id ?? null);
    // The id is what the query filters by; the index is kept beside it so that the chip can be
    // marked again on a rebuild.
    this.query.memberLevelIndex = i === undefined ? null : i;
  }

  onStatusChanged(positions: number[]): void {
    log2Console(`会员状态筛选项选择结果 => result = ${JSON.stringify(positions)}`);
    const i = positions[0];
    // Status values start at 1 and positions at 0: the third chip, position 2, gives status 3 and
    // index 2.
    this.query.memberStatus = i === undefined ? null : i + 1;
    this.query.memberStatusIndex = i === undefined ? null : i;
  }

  async pickRegisterRange(): Promise<void> {
    // Closes the keyboard before the dialog is loaded and shown over the page.
    KeyboardUtil.hide();
    const day = (d: Date) => DateFormatUtil.formatDateTime(d, { format: DateFormats.yyyy_mm_dd });
    // The picker is loaded first and shown after, so the view may have closed in between; hence
    // the mounted check before showing it.
    const dialog = await CommonPages.dateRangePicker.load({
      selectionMode: 'range',
      // Both ends are written together as day texts, then the view is refreshed to show them. If
      // the picker closes without calling back, the earlier range stays.
      rangeCallback: (start, end) => {
        this.query.registerStartTime = day(start);
        this.query.registerEndTime = day(end);
        this.onRefreshState();
      },
    });
    if (this.mounted) void CommonDialogHandler.showCenter(this.context, dialog);
  }

  /** An accepted edit of a bound: its whole number, or absent. */
  onBoundChanged(field: keyof MemberListFilterPageState['boundControllers'], text: string): void {
    // No refresh is asked for: the input shows its text from its own controller, and the query
    // only needs the number.
    this.query[field] = boundValue(text);
  }

  /**
   * Resets the view only. The list behind it is not told until confirm() hands the query over.
   */
  clear(): void {
    clearFilter(this.query);
    // The typed texts live in the controllers and not in the query, so they have to be emptied
    // separately or the inputs would still show the old bounds.
    for (const controller of Object.values(this.boundControllers)) controller.text = '';
    // The version is the key of the chip groups: going from 0 to 1 makes React discard them and
    // mount new ones that start from the emptied query.
    this._chipsVersion++;
    this.onRefreshState();
  }

  cancel(): void {
    KeyboardUtil.hide();
    // Neither the query nor the texts are touched, which is what keeps the edits for the next
    // opening.
    this.widget.onCancel();
  }

  confirm(): void {
    log2Console(`筛选项数据 ===> ${JSON.stringify(this.query)}`);
    // Gives a message when a range fails and nothing otherwise. On a message the view stays open
    // with its input intact and onConfirm is not called.
    const failed = checkFilterRanges(this.query);
    if (failed) {
      ToastMan.show(failed);
      return;
    }
    KeyboardUtil.hide();
    // Passes the query object itself, not a copy, so later edits in this view write into the same
    // object that the receiver was given.
    this.widget.onConfirm(this.query);
  }

  private section(title: string, body: ReactNode): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-filter-section={title}>
        <Row crossAxisAlignment="center" style={{ height: w(80), paddingLeft: w(30) }}>
          <CommonText text={title} fontSize={28} color={Colors.darkText} medium />
        </Row>
        <div style={{ background: cssColor(Colors.white), padding: `${w(24)}px ${w(30)}px` }}>{body}</div>
      </Column>
    );
  }

  /**
   * Turns the one selected index into a flag per label: index 1 of three labels gives false, true,
   * false, and null marks none.
   */
  private chips(labels: string[], selected: number | null, onChanged: (positions: number[]) => void): ReactNode {
    return (
      <LabelSelectorGroup
        // A new list after "清空" and after a change of the query, so that the chips show it.
        key={`${this._chipsVersion}`}
        labelList={labels}
        selectedList={labels.map((_, i) => i === selected)}
        spacing={SizeAdapter.w(20)}
        uiMode={2}
        gridViewModecrossAxisCount={4}
        gridViewModeChildAspectRatio={2.4}
        labelBackgroundColor={Colors.white}
        labelSelectColor={Colors.theme}
        labelUnSelectColor={0xffd8d8d8}
        labelUnSelectTextColor={Colors.darkText}
        onSelectChanged={onChanged}
      />
    );
  }

  /** kind 1 stored value, 2 points; bound 1 lowest, 2 highest. */
  private boundInput(kind: 1 | 2, bound: 1 | 2, hint: string): ReactNode {
    // Kind and bound together name the field: kind 2 with bound 1 is '2-1', minPointValue. The
    // same name picks both the controller and the query field, so text and number cannot end up in
    // different places.
    const field = BOUND_FIELDS[`${kind}-${bound}`];
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonEditTextWidget
          controller={this.boundControllers[field]}
          hintText={hint}
          keyboardType="number"
          textAlign="center"
          inputFormatters={BOUND_FORMATTERS}
          fillColor={0xfff4f5fa}
          borderColor={0xfff4f5fa}
          borderRadius={8}
          borderWidth={0}
          height={64}
          contentPadding={EdgeInsets.symmetric(10, 0)}
          showClearButton={false}
          textStyle={{ fontSize: SizeAdapter.textSize(26) }}
          hintStyle={{ fontSize: SizeAdapter.textSize(26), color: cssColor(Colors.greyText) }}
          onChanged={(text) => this.onBoundChanged(field, text)}
        />
      </div>
    );
  }

  /**
   * The lowest bound stands left and the highest right. Nothing here compares them while typing;
   * that waits for confirm().
   */
  private bounds(kind: 1 | 2, low: string, high: string): ReactNode {
    return (
      <Row crossAxisAlignment="center" gap={SizeAdapter.w(20)}>
        {this.boundInput(kind, 1, low)}
        <div style={{ width: SizeAdapter.w(30), height: 1, background: cssColor(Colors.greyText) }} />
        {this.boundInput(kind, 2, high)}
      </Row>
    );
  }

  /**
   * A missing or empty date shows the placeholder in grey, so it cannot be taken for a chosen day.
   */
  private dateText(text: string | null, placeholder: string): ReactNode {
    return <CommonText text={text || placeholder} fontSize={26} color={text ? Colors.darkText : Colors.greyText} />;
  }

  private button(text: string, onTap: () => void, filled: boolean): ReactNode {
    return (
      <CustomClickWidget
        onTap={onTap}
        height={76}
        radius={38}
        backgroundColor={filled ? Colors.theme : 0xff3c3e4e}
        style={{ flex: 1 }}
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CommonText text={text} fontSize={28} color={Colors.white} />
        </Center>
      </CustomClickWidget>
    );
  }

  buildContentWidget(): ReactNode {
    // Must come before the chips are built, as the level section below draws from levelNames; with
    // no levels yet it is drawn without chips.
    this.takeLevelNames();
    const w = SizeAdapter.w;
    const q = this.query;
    return (
      <Column data-member-filter="" style={{ flex: 1, minHeight: 0, background: cssColor(Colors.pageBackground) }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.section(
            '会员等级',
            this.chips(this.levelNames, q.memberLevelIndex, (p) => this.onLevelChanged(p)),
          )}
          {this.section(
            '会员状态',
            this.chips(this.statusLabels, q.memberStatusIndex, (p) => this.onStatusChanged(p)),
          )}
          {this.section('会员储值', this.bounds(1, '最低金额', '最高金额'))}
          {this.section('会员积分', this.bounds(2, '最低积分', '最高积分'))}
          {this.section(
            '会员注册时间',
            <CustomClickWidget onTap={() => void this.pickRegisterRange()} radius={0} ariaLabel="会员注册时间">
              <Row crossAxisAlignment="center" gap={w(20)} style={{ height: w(64) }}>
                <AssetImage
                  path="images/icon_date_picker.png"
                  width={w(32)}
                  height={w(32)}
                  fallback={<CalendarGlyph />}
                />
                {this.dateText(q.registerStartTime, '开始日期')}
                <div style={{ width: w(30), height: 1, background: cssColor(Colors.greyText) }} />
                {this.dateText(q.registerEndTime, '结束日期')}
              </Row>
            </CustomClickWidget>,
          )}
        </div>
        <Row
          crossAxisAlignment="center"
          gap={w(20)}
          style={{ flexShrink: 0, background: cssColor(0xff282a3a), padding: `${w(20)}px ${w(30)}px` }}
        >
          <CustomClickWidget onTap={() => this.clear()} radius={0} ariaLabel="清空">
            <CommonText text="清空" fontSize={28} color={Colors.white} />
          </CustomClickWidget>
          <div style={{ width: w(20) }} />
          {this.button('取消', () => this.cancel(), false)}
          {this.button('确定', () => this.confirm(), true)}
        </Row>
      </Column>
    );
  }
}
