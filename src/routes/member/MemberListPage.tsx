// "选择会员": the shop's members, searched by name or phone (one query a second after the typing
// stopped; only the latest search's reply is shown) or scanned; a tapped row or a scanned code logs
// the member in at the till, and the picker closes. "+" registers a member and reloads page 1.
import type { ReactNode } from 'react';
import { MEMBER_PAGE_SIZE, MemberService } from '../../api/member';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MemberListInfoBean } from '../../models/MemberListInfoBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { MemberController } from '../cashier/MemberController';
import { MemberNameLine } from './MemberCommonWidget';
import { MemberRegistAndModifyPage, Mode } from './MemberRegistAndModifyPage';

/**
 * Goes through SizeAdapter.w both for the row's own height and for the list's itemExtent. The two
 * must stay equal, or the list would reckon with a row height the rows do not have.
 */
const ROW_HEIGHT = 140;

export class MemberListPage extends BaseTitlePage {
  getState(): MemberListPageState {
    return new MemberListPageState();
  }
}

function MemberRow({ row, onTap }: { row: MemberListInfoBean; onTap: () => void }) {
  const w = SizeAdapter.w;
  return (
    <CustomClickWidget onTap={onTap} radius={0} backgroundColor={Colors.white} style={{ width: '100%' }}>
      <Column
        data-member-row={row.phone ?? ''}
        mainAxisAlignment="center"
        style={{
          height: w(ROW_HEIGHT),
          boxSizing: 'border-box',
          padding: `0 ${w(30)}px`,
          borderBottom: `1px solid ${cssColor(0xffeaeaea)}`,
        }}
      >
        <MemberNameLine name={row.name} status={row.status} cardNo={row.nfcCardNo} badgeWithoutStatus />
        <div style={{ height: w(14) }} />
        <CommonText text={row.phone ?? ''} fontSize={26} color={Colors.greyText} />
      </Column>
    </CustomClickWidget>
  );
}

export class MemberListPageState extends BaseTitlePageState<MemberListPage> {
  /** The search text; null until the field first reports. */
  searchKey: string | null = null;
  /**
   * Shared by the paging controller and the list widget, which is how a finished load and a pull
   * on the list reach each other; dispose closes it.
   */
  readonly refreshController = new RefreshController();
  readonly searchController = new SearchController();
  /**
   * Assigned in initState, hence the "!". The rows getter and the loads go through it, so nothing
   * may touch them earlier.
   */
  mPageSourceController!: PageSourceController<MemberListInfoBean>;
  private readonly _rows = new RowBuilder();
  /**
   * Part of the key given to the row builder. When one search with 20 rows replaces another with
   * 20 rows, the length alone would stay [20]; the raised version makes the key differ.
   */
  private _rowsVersion = 0;

  override initState(): void {
    super.initState();
    // The query closure reads searchKey at each call, so a new search needs no new controller. The
    // second callback runs when the rows changed.
    this.mPageSourceController = new PageSourceController<MemberListInfoBean>(
      this.refreshController,
      (page, size, { overlay }) => this.query(page, size, overlay),
      () => {
        // Raised before the redraw is asked for, so that the build that follows already uses the
        // new key.
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    // Set before onBuildFinish starts the first load, which would otherwise ask with the
    // controller's own default size.
    this.mPageSourceController.pageSize = MEMBER_PAGE_SIZE;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.mPageSourceController.load({ overlay: true });
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  override buildTitleString(): string {
    return '选择会员';
  }

  get rows(): readonly MemberListInfoBean[] {
    return this.mPageSourceController.rows;
  }

  /** One page; the paging controller drops the replies of older searches. */
  query(page: number, size: number, overlay: boolean) {
    // The key is read here and not passed in, so later pages of a search carry the same text as
    // its first page. Before any typing it is null.
    return this.request(MemberService.pickerList({ page, size, shopId: Global.getShopId(), key: this.searchKey }), {
      loading: overlay,
      guard: false,
    });
  }

  onSearch(text: string): void {
    // Stored before the load, because query takes the text from this field.
    this.searchKey = text;
    void this.mPageSourceController.load({ overlay: true });
  }

  /**
   * A tapped row comes with its phone and isNfcCardNo false, a scanned code with true. The page
   * closes in the callback, so it stays open as long as the controller does not call it.
   */
  login(phoneOrCardNo: string, isNfcCardNo: boolean): void {
    void Registry.find(MemberController).login(
      phoneOrCardNo,
      () => {
        // The login may finish after the user has left; popping then would close whatever page is
        // on top by that time.
        if (this.mounted) this.context.navigator.pop();
      },
      { isNfcCardNo },
    );
  }

  async scan(): Promise<void> {
    this.searchController.state?.focusNode.unfocus();
    const code = await this.context.navigator.push<string | null>(CashierPages.scanCode());
    // Null, undefined and an empty text all mean there is no code to log in with. The page may
    // also have been closed while the scanner was open.
    if (!code || !this.mounted) return;
    log2Console(`扫码返回结果 : ${code}`);
    this.login(code, true);
  }

  async register(): Promise<void> {
    const phone = await this.context.navigator.push<string>(new MemberRegistAndModifyPage(Mode.register));
    // Tested against undefined and null rather than for truthiness: the form closes with an empty
    // text when the new member has no phone, and that is still a registration.
    if (phone === undefined || phone === null || !this.mounted) return;
    // The search text stays in force, so the reload asks for page 1 of the current search and not
    // of the whole list.
    void this.mPageSourceController.load({ overlay: false });
  }

  buildContentWidget(): ReactNode {
    // Taken once per build, so that the count, the keys and the row builder index the same array.
    const rows = this.rows;
    const w = SizeAdapter.w;
    return (
      <Column data-member-picker="" style={{ flex: 1, minHeight: 0 }}>
        <Row crossAxisAlignment="center" style={{ height: w(110), flexShrink: 0, background: cssColor(Colors.white) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonSearchWidget
              hint="输入会员姓名/手机号"
              searchController={this.searchController}
              showRightScanSearchButton
              scanCodeButtonClick={() => void this.scan()}
              searchViewPaddingRight={10}
              onSearch={(text) => this.onSearch(text)}
            />
          </div>
          <CustomClickWidget onTap={() => void this.register()} width={80} height={80} radius={40} ariaLabel="添加会员">
            <Center style={{ width: '100%', height: '100%' }}>
              <span style={{ fontSize: SizeAdapter.sp(52), lineHeight: 1, color: cssColor(Colors.darkText) }}>+</span>
            </Center>
          </CustomClickWidget>
          <div style={{ width: w(20), flexShrink: 0 }} />
        </Row>
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          itemCount={rows.length}
          itemExtent={w(ROW_HEIGHT)}
          itemKey={(i) => rows[i].id ?? i}
          itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
            <MemberRow row={rows[i]} onTap={() => this.login(rows[i].phone ?? '', false)} />
          ))}
          onRefresh={() => void this.mPageSourceController.onRefresh()}
          onLoading={() => void this.mPageSourceController.onLoadMore()}
          style={{ marginTop: w(20) }}
        />
      </Column>
    );
  }
}
