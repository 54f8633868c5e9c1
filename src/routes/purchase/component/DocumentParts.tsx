// Parts the three details pages share beside the form kit: the session values of their requests, the
// two-button confirm, the goods heading with its count, and the log of a failed first loading.
import type { PurchaseSession } from '../../../api/purchase';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { Row } from '../../../widgets/Layout';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { PurchaseColors, PurchaseCommonWidget } from './PurchaseCommonWidget';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/** The session values of the requests. */
export function purchaseSession(): PurchaseSession {
  return {
    shopId: Global.getShopId(),
    hqId: Global.getHqId(),
    userId: Global.getUserId(),
    userName: Global.getUserName(),
  };
}

/** Asks `content` with "取消" and "确认"; true on "确认". */
export function confirmed(context: BuildContext, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    CommonDialogHandler.showCommonConfirmDialog(
      context,
      new ShowAlertDialog({ content, itemList: ['取消', '确认'], callback: (i) => resolve(i === 1) }),
    );
  });
}

/** A red "*", the title, then "（共" n "个商品）" with n in the theme colour; a divider under it. */
export function DocumentGoodsHeading({ title, count }: { title: string; count: number }) {
  return (
    <>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <Row crossAxisAlignment="center" style={{ height: w(90), background: '#fff', padding: `0 ${w(26)}px`, flexShrink: 0 }}>
        <span style={{ color: cssColor(PurchaseColors.red), fontSize: ts(28) }}>*</span>
        <span style={{ fontSize: ts(28), fontWeight: 500, color: cssColor(PurchaseColors.dark) }}>{title}</span>
        <span data-line-count="" style={{ fontSize: ts(26), color: cssColor(PurchaseColors.dark) }}>
          （共<span style={{ color: cssColor(Colors.theme) }}>{count}</span>个商品）
        </span>
      </Row>
      {PurchaseCommonWidget.createDividerLine(0, 0)}
    </>
  );
}

/** The log of a failed first loading; the request itself told the user. */
export function logLoadFailure(e: unknown): void {
  log2Console(`统一数据查询发生异常 error => ${String(e)}`);
  log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
}
