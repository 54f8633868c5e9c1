// "消费会员": the payments members made from their stored value in a range, and how many members
// paid that way. The first row of page 1 carries the range's figures and is not drawn as a row.
import type { ReactNode } from 'react';
import type { PageReply } from '../../api/PageReply';
import { ReportService } from '../../api/report';
import type { ReportMemberConsumeCountBean } from '../../models/ReportModel';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { money2 } from '../../utils/ReportRules';
import { CommonText } from '../../widgets/CommonText';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { DateRangeWidget } from './widget/DateRangeWidget';
import { ColumnTitles, HeaderBlock, ReportDetailPageState, RowLine } from './widget/ReportDetailFrame';

export class MemberConsumeCountPage extends BaseTitlePage {
  getState(): MemberConsumeCountPageState {
    return new MemberConsumeCountPageState();
  }
}

/**
 * One request serves both parts of the page: queryList takes the figures off page 1 and hands the
 * remaining records to the list, createHeader draws the figures from summary, and buildRow draws
 * the records.
 */
export class MemberConsumeCountPageState extends ReportDetailPageState<
  MemberConsumeCountPage,
  ReportMemberConsumeCountBean
> {
  /** The first record of the first page. */
  summary: ReportMemberConsumeCountBean | null = null;

  override buildTitleString(): string {
    return '消费会员';
  }

  /**
   * A request that rejects leaves this method at the await, before summary is touched, so the
   * header keeps the count it had.
   */
  override async queryList(
    page: number,
    size: number,
    overlay: boolean,
  ): Promise<PageReply<ReportMemberConsumeCountBean>> {
    const reply = await this.request(ReportService.memberConsume(this.scope, this.range, { page, size }), {
      loading: overlay,
      guard: false,
    });
    // Later pages have no leading figures record; cutting their first row as well would lose a
    // payment from the list.
    if (page !== 1) return reply;
    const rows = reply.rows ?? [];
    // An empty or missing list gives null, which clears the count of the range shown before. The
    // field is set before the reply is returned, so it is ready when the caller handles the rows.
    this.summary = rows[0] ?? null;
    // The rows are replaced in a copy of the reply and its other fields stay as they came. With 20
    // records on page 1 the caller receives 19.
    return { ...reply, rows: rows.slice(1) };
  }

  /**
   * Left empty because the count arrives with page 1 of the list, so there is no second request to
   * make.
   */
  override queryTotals(): void {}

  /**
   * The same figure as the w(129) of the row in buildRow; the two have to change together.
   */
  override rowHeight(): number {
    return 129;
  }

  override createHeader(): ReactNode {
    const w = SizeAdapter.w;
    // Null before the first reply and for a range without records. Both cases are drawn as '0',
    // the same text as a real count of zero.
    const count = this.summary?.reduceBalanceMemberNum;
    return (
      <>
        <HeaderBlock height={280}>
          <DateRangeWidget
            startDate={this.startDate}
            endDate={this.endDate}
            onTap={() => void this.showDateRangePicker()}
          />
          <div style={{ height: w(20) }} />
          <span data-header-figure="" style={{ fontSize: SizeAdapter.sp(60), color: '#fff' }}>
            {count === null || count === undefined ? '0' : String(count)}
          </span>
          <div style={{ height: w(20) }} />
          <span style={{ fontSize: SizeAdapter.sp(26), color: '#fff' }}>消费会员数</span>
        </HeaderBlock>
        <ColumnTitles
          cells={[
            { text: '订单/下单时间', flex: 1, align: 'left' },
            { text: '消费会员/消费金额', flex: 1, align: 'right' },
          ]}
        />
      </>
    );
  }

  /**
   * The columns share the width 25 to 15, so the order number and time get 62.5% of what the side
   * paddings leave. minWidth 0 lets a column become narrower than its text, so a long number
   * cannot push the amount out of the row.
   */
  override buildRow(row: ReportMemberConsumeCountBean): ReactNode {
    const w = SizeAdapter.w;
    return (
      <>
        <div
          data-member-row={row.orderNo ?? ''}
          style={{ height: w(129), display: 'flex', alignItems: 'center', padding: `0 ${w(33)}px 0 ${w(40)}px` }}
        >
          <div style={{ flex: 25, minWidth: 0 }}>
            <CommonText text={row.orderNo} fontSize={28} color={0xff272727} maxLines={1} />
            <div style={{ height: w(15) }} />
            <CommonText text={row.operationTime} fontSize={28} color={0xff787993} maxLines={1} />
          </div>
          <div style={{ flex: 15, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <CommonText text={row.phone ?? ''} fontSize={28} color={0xff787993} maxLines={1} />
            <div style={{ height: w(15) }} />
            <CommonText text={`¥${money2(row.reduceBalance, '0.00')}`} fontSize={28} color={0xffff5242} maxLines={1} />
          </div>
        </div>
        <RowLine />
      </>
    );
  }
}
