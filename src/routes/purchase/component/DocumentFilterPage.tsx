// The filter of a purchasing document list ("订货单筛选", "收货单筛选", "退货单筛选"): a date preset or
// a range picked day by day, and a supplier. It edits the list's own filter record in place, so a
// change stays when the page is left by the back arrow; "筛选" closes with the record.
import type { ReactNode } from 'react';
import { log2Console } from '../../../common/LogUtil';
import type { PurchaseOrderQueryParam } from '../../../models/PurchaseManagementModel';
import type { SupplierBean } from '../../../models/SupplierBean';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { DatePickerHandler } from '../../../widgets/DatePickerHandler';
import { Center, Column, Row } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonHandler, DatePreset } from '../common/CommonHandler';
import { PurchaseCommonWidget } from './PurchaseCommonWidget';
import { SelectSupplierPage } from './SelectSupplierPage';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/**
 * The start is asked for before the end, so with both days missing the user sees only the first
 * message.
 */
export const FilterMessages = {
  chooseStart: '请选择开始日期',
  chooseEnd: '请选择结束日期',
} as const;

/**
 * The record is held by reference: readonly fixes which object is used, not its fields, and the
 * state writes straight into it.
 */
export class DocumentFilterPage extends BaseTitlePage {
  constructor(
    readonly title: string,
    readonly queryParam: PurchaseOrderQueryParam,
  ) {
    super();
  }

  getState(): DocumentFilterPageState {
    return new DocumentFilterPageState();
  }
}

/**
 * The three subclasses differ only in their title; the state and the rules are the same.
 */
export class PurchaseOrderFilterPage extends DocumentFilterPage {
  constructor(queryParam: PurchaseOrderQueryParam) {
    super('订货单筛选', queryParam);
  }
}

export class ReceiptOrderFilterPage extends DocumentFilterPage {
  constructor(queryParam: PurchaseOrderQueryParam) {
    super('收货单筛选', queryParam);
  }
}

export class RefundOrderFilterPage extends DocumentFilterPage {
  constructor(queryParam: PurchaseOrderQueryParam) {
    super('退货单筛选', queryParam);
  }
}

/** The filter's rules on its record, apart from the screen. */
export const DocumentFilter = {
  // The days are worked out at the tap and stored beside the preset. Choosing 3 on 2028-02-10
  // stores dateIndex 3 with 2028-02-01 and 2028-02-29, and these stay as they are until another
  // choice is made.
  choosePreset(param: PurchaseOrderQueryParam, preset: number): void {
    const range = CommonHandler.getDateRange(preset);
    param.dateIndex = preset;
    param.startDate = range?.startDate ?? null;
    param.endDate = range?.endDate ?? null;
  },

  /** A day picked for one end: a preset gives way, both days emptied first. */
  pickDay(param: PurchaseOrderQueryParam, end: 'start' | 'end', day: string): void {
    // Without this, a picked day would be paired with the other end of the old preset. With 本月
    // giving 2027-02-01 to 2027-02-28, picking the start 2027-02-10 leaves the end null, so the
    // user must pick it too. The test has to run before dateIndex is cleared below.
    if (param.dateIndex !== null) {
      param.startDate = null;
      param.endDate = null;
    }
    param.dateIndex = null;
    if (end === 'start') param.startDate = day;
    else param.endDate = day;
  },

  /** What keeps "筛选" from closing, or null. */
  refusal(param: PurchaseOrderQueryParam): string | null {
    // A preset already brought its days, so they are not checked. Without one, both days are
    // required, even when a supplier is chosen, and an empty string counts as missing.
    if (param.dateIndex !== null) return null;
    if (!param.startDate) return FilterMessages.chooseStart;
    if (!param.endDate) return FilterMessages.chooseEnd;
    return null;
  },
};

/**
 * The order here is the order of the buttons; each number is both what a tap stores and what marks
 * its button as pressed.
 */
const PRESETS: [string, number][] = [
  ['今日', DatePreset.today],
  ['昨日', DatePreset.yesterday],
  ['本月', DatePreset.thisMonth],
];

/**
 * Keeps no copy of the filter: what is drawn comes from the shared record, and each handler that
 * writes to it calls onRefreshState afterwards so that the screen follows.
 */
export class DocumentFilterPageState extends BaseTitlePageState<DocumentFilterPage> {
  get param(): PurchaseOrderQueryParam {
    return this.widget.queryParam;
  }

  override buildTitleString(): string {
    return this.widget.title;
  }

  private _pickDay(end: 'start' | 'end'): void {
    DatePickerHandler.show(this.context, (date) => {
      // A date that cannot be formatted becomes an empty string, which the refusal rule treats as
      // a day not yet picked.
      const day = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd }) ?? '';
      DocumentFilter.pickDay(this.param, end, day);
      log2Console(`queryParam ::: ${JSON.stringify(this.param.toJson())}`);
      this.onRefreshState();
    });
  }

  private async _chooseSupplier(): Promise<void> {
    const supplier = await this.context.navigator.push<SupplierBean>(
      new SelectSupplierPage(this.param.supplierBean?.id ?? null),
    );
    // Coming back without a choice keeps the supplier selected earlier.
    if (!supplier) return;
    this.param.supplierBean = supplier;
    this.onRefreshState();
  }

  /**
   * Closes with the same object the page was given. The edits are already in it, so a refusal only
   * keeps the page open and does not undo them.
   */
  submit(): void {
    const refusal = DocumentFilter.refusal(this.param);
    if (refusal) {
      ToastMan.show(refusal);
      return;
    }
    this.context.navigator.pop(this.param);
  }

  /**
   * Pressed means that the record's dateIndex equals this preset. Picking a day by hand sets
   * dateIndex to null and so releases all three buttons; tapping a pressed one computes its range
   * again and does not switch it off.
   */
  buildDateButtonWidget(text: string, preset: number): ReactNode {
    const on = this.param.dateIndex === preset;
    return (
      <div key={preset} style={{ flex: 1 }}>
        <CustomClickWidget
          onTap={() => {
            DocumentFilter.choosePreset(this.param, preset);
            this.onRefreshState();
          }}
          height={64}
          radius={10}
          backgroundColor={on ? Colors.theme : 0xfff4f5fa}
        >
          <Center
            data-date-preset={text}
            aria-pressed={on}
            style={{ height: '100%', fontSize: ts(28), color: cssColor(on ? Colors.white : Colors.darkText) }}
          >
            {text}
          </Center>
        </CustomClickWidget>
      </div>
    );
  }

  /**
   * The button looks the same whether or not the record is complete; the check happens in submit
   * at the tap.
   */
  buildBottomButton(): ReactNode {
    return (
      <div style={{ flexShrink: 0, background: '#fff', padding: `${w(20)}px ${w(30)}px` }}>
        <CustomClickWidget onTap={() => this.submit()} height={80} radius={40} backgroundColor={Colors.theme}>
          <Center data-filter-submit="" style={{ height: '100%', fontSize: ts(30), color: cssColor(Colors.white) }}>
            筛选
          </Center>
        </CustomClickWidget>
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </div>
    );
  }

  buildContentWidget(context: BuildContext): ReactNode {
    const p = this.param;
    // While a preset is active the record holds its days, but the range row gets null for both
    // ends, so it shows only days picked by hand. Note that this row takes the callback and value
    // of the end before those of the start.
    const preset = p.dateIndex !== null;
    // The zero minHeight on both levels lets the inner area shrink below its content and scroll,
    // which keeps the submit button in place at the bottom.
    return (
      <Column data-document-filter="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Column style={{ background: '#fff', marginTop: w(20) }}>
            <div style={{ padding: `${w(26)}px ${w(26)}px ${w(16)}px`, fontSize: ts(28), color: cssColor(0xff8b95aa) }}>
              制单日期
            </div>
            <Row style={{ gap: w(20), padding: `0 ${w(26)}px ${w(20)}px` }}>
              {PRESETS.map(([text, n]) => this.buildDateButtonWidget(text, n))}
            </Row>
            {PurchaseCommonWidget.createChoiceDateRangeLabel(
              () => this._pickDay('end'),
              preset ? null : p.endDate,
              () => this._pickDay('start'),
              preset ? null : p.startDate,
            )}
            {PurchaseCommonWidget.createLeftAndRightChoiceLabel(
              context,
              '请选择供应商',
              '供应商',
              p.supplierBean?.supplierName ?? null,
              { showMustNeedWidget: false, onTap: () => void this._chooseSupplier() },
            )}
          </Column>
        </div>
        {this.buildBottomButton()}
      </Column>
    );
  }
}
