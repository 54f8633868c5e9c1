// Parts of the receipt and return details pages beside the form kit: the goods heading with its
// count, the totals row, and the log of a failed first loading.
import { log2Console } from '../../../common/LogUtil';
import { cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { NumberUtil } from '../../../utils/NumberUtil';
import { RMB_SYMBOL } from '../../../widgets/AmountText';
import { Row } from '../../../widgets/Layout';
import { PurchaseColors, PurchaseCommonWidget } from './PurchaseCommonWidget';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/** A red "*", the title, then "（共" n "个商品）" with n in the theme colour; a divider under it. */
export function DocumentGoodsHeading({ title, count }: { title: string; count: number }) {
  return (
    <>
      <Row
        crossAxisAlignment="center"
        data-goods-heading={title}
        style={{ marginTop: w(20), background: '#fff', padding: `${w(24)}px ${w(26)}px`, fontSize: ts(28) }}
      >
        <span style={{ color: cssColor(PurchaseColors.red) }}>*</span>
        <span style={{ fontWeight: 500, color: cssColor(PurchaseColors.dark) }}>{title}</span>
        <span style={{ color: cssColor(PurchaseColors.grey) }}>（共</span>
        <span style={{ color: cssColor(PurchaseColors.theme) }}>{count}</span>
        <span style={{ color: cssColor(PurchaseColors.grey) }}>个商品）</span>
      </Row>
      {PurchaseCommonWidget.createDividerLine(0, 0)}
    </>
  );
}

/** "合计数量：" with at most three decimals and "小计金额：¥" with two, both cut. */
export function DocumentTotals({ number, amount }: { number: number; amount: number }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-document-totals=""
      style={{ background: '#fff', padding: `${w(24)}px ${w(26)}px`, fontSize: ts(26), color: cssColor(PurchaseColors.dark) }}
    >
      <span style={{ flex: 1 }}>合计数量：{NumberUtil.formatDoubleNumber(number, 3, false) ?? '0'}</span>
      <span>
        小计金额：
        <span style={{ color: cssColor(PurchaseColors.orange) }}>
          {RMB_SYMBOL}
          {NumberUtil.formatDoubleNumber(amount, 2, true) ?? '0.00'}
        </span>
      </span>
    </Row>
  );
}

/** The log of a failed first loading; the request itself told the user. */
export function logLoadFailure(e: unknown): void {
  log2Console(`统一数据查询发生异常 error => ${String(e)}`);
  log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
}
