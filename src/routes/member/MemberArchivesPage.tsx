// "会员管理": the shop's member archive. A search by name or phone (a second after the typing
// stopped), a lookup by a scanned member code, the birthday chips and the filter view narrow the
// list; a row opens the member's details. A search that finds nobody while no filter is set shows
// the shop's member QR code, so that the customer can register himself.
import type { ReactNode } from 'react';
import { hasErrorCode } from '../../api/HttpError';
import { MEMBER_PAGE_SIZE, MemberMessages, MemberNotFoundCodes, MemberService } from '../../api/member';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MemberArchivesListBean } from '../../models/MemberArchivesListBean';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import { MemberListQueryParam } from '../../models/MemberListQueryParam';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { IndexedStack } from '../../toolkit/IndexedStack';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StateHost } from '../../toolkit/StateHost';
import {
  applyBirthdayChip,
  archiveQuery,
  BIRTHDAY_LABELS,
  copyConfirmedFilter,
  defaultRegisterWindow,
  nextView,
  prefillPhone,
  showsNotAMember,
  type ArchiveEvent,
  type ArchiveView,
} from '../../utils/member/MemberArchiveRules';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { MemberNameLine } from './MemberCommonWidget';
import { MemberDetailsPage } from './MemberDetailsPage';
import { AddMemberGlyph } from './MemberIcons';
import { MemberListFilterPage } from './MemberListFilterPage';
import { ensureMemberQrCode, globalController, qrCodeUrl } from './MemberQrCode';
import { MemberRegistAndModifyPage, Mode } from './MemberRegistAndModifyPage';

/**
 * Used both as the row's own height and as the list's `itemExtent`; the two must stay equal or the
 * rows no longer fit their slots.
 */
const ROW_HEIGHT = 140;
const FILTER_SHOWN = 0xffc0c0c0;

export class MemberArchivesPage extends BaseTitlePage {
  getState(): MemberArchivesPageState {
    return new MemberArchivesPageState();
  }
}

function FilterGlyph({ color }: { color: number }) {
  const size = SizeAdapter.w(36);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke={cssColor(color)} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The height includes the bottom border through `border-box`, so the row takes exactly the extent
 * the list reserves for it. A missing phone is shown as empty text.
 */
function ArchiveRow({ row, onTap }: { row: MemberArchivesListBean; onTap: () => void }) {
  const w = SizeAdapter.w;
  return (
    <CustomClickWidget onTap={onTap} radius={0} backgroundColor={Colors.white} style={{ width: '100%' }}>
      <Row
        data-member-row={row.phone ?? ''}
        crossAxisAlignment="center"
        style={{
          height: w(ROW_HEIGHT),
          boxSizing: 'border-box',
          padding: `0 ${w(20)}px 0 ${w(30)}px`,
          borderBottom: `1px solid ${cssColor(0xffeaeaea)}`,
        }}
      >
        <Column style={{ flex: 1, minWidth: 0 }}>
          <MemberNameLine name={row.name} status={row.status} cardNo={row.nfcCardNo} badgeWithoutStatus={false} />
          <CommonText text={row.phone ?? ''} fontSize={26} color={Colors.greyText} style={{ marginTop: w(14) }} />
        </Column>
        <ChevronRightIcon size={w(30)} color={Colors.greyText} />
      </Row>
    </CustomClickWidget>
  );
}

/**
 * Holds the search key, the filter and the current view, which `listQuery` combines into each page
 * request. `viewIndex` is the position of the child in the IndexedStack: 0 the list, 1 the filter,
 * 2 the panel for a customer who is not a member. Code that changes a search condition must do so
 * before it calls `refresh`.
 */
export class MemberArchivesPageState extends BaseTitlePageState<MemberArchivesPage> {
  /**
   * Null until the first search; clearing the field later leaves an empty string, not null.
   */
  searchKey: string | null = null;
  /**
   * One object for the life of the page: the birthday chips and the confirmed filter both write
   * into it, and each request reads it as it stands.
   */
  readonly query = new MemberListQueryParam();
  viewIndex: ArchiveView = 0;
  /**
   * The filter page gets this very array in `initState`, so it is refilled in place and must not
   * be replaced.
   */
  readonly levels: MemberLevelBean[] = [];
  /**
   * Worked out once when the state is created and then sent with each list request.
   */
  readonly window = defaultRegisterWindow(new Date());
  readonly refreshController = new RefreshController();
  readonly searchController = new SearchController();
  mPageSourceController!: PageSourceController<MemberArchivesListBean>;
  filterPage!: MemberListFilterPage;
  private readonly _rows = new RowBuilder();
  /**
   * Part of the key under which the row builder is requested. A reload that replaces 20 rows with
   * 20 others leaves the count unchanged, so only this number tells the two lists apart.
   */
  private _rowsVersion = 0;

  override initState(): void {
    super.initState();
    this.mPageSourceController = new PageSourceController<MemberArchivesListBean>(
      this.refreshController,
      (page, size, { overlay }) => this.listQuery(page, size, overlay),
      () => {
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    // Set before `onBuildFinish` starts the first load, so page one is already requested with this
    // size.
    this.mPageSourceController.pageSize = MEMBER_PAGE_SIZE;
    this.filterPage = new MemberListFilterPage(
      this.levels,
      () => this.go('filterClosed'),
      (q) => {
        // The copy comes first because `refresh` builds its request from `this.query`. Closing the
        // filter without confirming takes the other callback, which changes the view and leaves
        // the query and the list alone.
        copyConfirmedFilter(this.query, q);
        this.go('filterClosed');
        this.refresh(true);
      },
    );
  }

  /**
   * The list and the levels are requested side by side; neither waits for the other, and the
   * levels load without an overlay.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    this.refresh(true);
    void this.loadLevels();
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  override isCustomTitle(): boolean {
    return true;
  }

  /**
   * The one place that changes `viewIndex`; `nextView` decides where an event leads from the
   * current view. An event that leads nowhere causes no redraw, so a caller that has changed
   * something else on the page must call `setState` itself, as `onBirthdayChip` does.
   */
  go(event: ArchiveEvent): void {
    const next = nextView(this.viewIndex, event);
    if (next === this.viewIndex) return;
    this.viewIndex = next;
    this.setState();
  }

  refresh(overlay: boolean): void {
    void this.mPageSourceController.load({ overlay });
  }

  /**
   * The page source calls this for each page it loads. A failed request rejects through to the
   * page source, and the code after the await is then skipped.
   */
  async listQuery(page: number, size: number, overlay: boolean) {
    this.searchController.state?.focusNode.unfocus();
    // Taken before the await, so the check below judges the reply by the text it was asked for,
    // even if the user has searched again in the meantime.
    const key = this.searchKey;
    const reply = await this.request(
      MemberService.archiveList(
        archiveQuery({
          page,
          size,
          hqId: Global.getHqId(),
          shopId: Global.getShopId(),
          key,
          query: this.query,
          window: this.window,
        }),
      ),
      { loading: overlay, guard: false },
    );
    // The reply can arrive after the page was left, hence the `mounted` test. A reply without
    // `rows` counts as zero rows.
    if (this.mounted && showsNotAMember(page, reply.rows?.length ?? 0, this.query, key)) {
      this.go('nobodyFound');
      // Not awaited: the panel appears at once with an empty square, the rows go back to the page
      // source without delay, and a second redraw fills in the code when it has been obtained.
      void ensureMemberQrCode(this).then((got) => {
        if (got && this.mounted) this.setState();
      });
    }
    return reply;
  }

  async loadLevels(): Promise<void> {
    try {
      const levels = await this.request(MemberService.levelList(Global.getShopId()), { loading: false, guard: false });
      // Runs only after the reply is there, so a failed load leaves the array as it was.
      this.levels.length = 0;
      this.levels.push(...levels);
      // The filter view takes the levels when it is made.
      if (this.mounted && this.viewIndex !== 1) this.setState();
    } catch {
      // Toasted; the filter offers no levels.
    }
  }

  /**
   * The key is stored before the reload because `listQuery` reads it from the state. Empty text
   * still triggers a request, now without a search word, which brings back the full list within
   * the current filter.
   */
  onSearch(text: string): void {
    this.searchKey = text;
    if (text === '') this.go('emptySearch');
    this.refresh(true);
  }

  onBirthdayChip(index: number): void {
    // A tap on the selected chip clears it: with 1 selected, tapping 1 gives null and tapping 2
    // gives 2.
    const selected = this.query.memberBirthdayIndex === index ? null : index;
    log2Console(`会员生日筛选项选择结果 => result = ${selected === null ? '[]' : `[${selected}]`}`);
    // The current date is taken at the tap, so a page left open past midnight still works with the
    // right day.
    applyBirthdayChip(this.query, selected, new Date());
    // Redraws before the reply, so the chip changes its look at once.
    this.setState();
    this.refresh(true);
  }

  async scan(): Promise<void> {
    this.searchController.state?.focusNode.unfocus();
    const code = await this.context.navigator.push<string | null>(CashierPages.scanCode());
    // Leaving the scanner without a result gives no code, and the page itself may be gone by then;
    // both end the scan silently.
    if (!this.mounted || code === undefined || code === null) return;
    log2Console(`扫码返回结果 : ${code}`);
    // The result is either a call to send or one of the words 'empty' and 'invalid', so both words
    // must be ruled out before `request`. An empty code is ignored without a message; an invalid
    // one gets the same message as an unknown member, without a request.
    const call = MemberService.findByPhone(Global.getShopId(), code, true, '扫码会员码查询会员信息');
    if (call === 'empty') return;
    if (call === 'invalid') {
      ToastMan.show(MemberMessages.notFound);
      return;
    }
    try {
      // The quiet codes are the same ones the catch below answers with its own message. Keep the
      // two in step, or a code may be reported twice or not at all.
      const member = await this.request(call, { quiet: [...MemberNotFoundCodes] });
      if (!this.mounted) return;
      // A successful reply can still carry no member; that case gets its own message.
      if (!member) {
        ToastMan.show('查询会员信息异常');
        return;
      }
      // Opened by the phone in the reply, because the scanned text is a member code and need not
      // be a phone number.
      void MemberDetailsPage.navigation(this.context, member.phone ?? '');
    } catch (e) {
      // Other errors get no message here.
      if (MemberNotFoundCodes.some((c) => hasErrorCode(e, c))) ToastMan.show(MemberMessages.notFound);
    }
  }

  openDetails(phone: string): void {
    this.searchController.state?.focusNode.unfocus();
    KeyboardUtil.hide();
    void MemberDetailsPage.navigation(this.context, phone);
  }

  /**
   * The form gives back a phone only after a registration; without one the list is not reloaded.
   */
  async add(): Promise<void> {
    const phone = await this.context.navigator.push<string>(new MemberRegistAndModifyPage(Mode.register));
    if (phone !== undefined && phone !== null && this.mounted) this.refresh(false);
  }

  /**
   * As `add`, but the form starts with what `prefillPhone` makes of the search text, and the new
   * member's details open afterwards.
   */
  async addFromNotAMember(): Promise<void> {
    const phone = await this.context.navigator.push<string>(
      new MemberRegistAndModifyPage(Mode.register, prefillPhone(this.searchKey)),
    );
    if (phone === undefined || phone === null || !this.mounted) return;
    // The view is changed and the reload started before the details open, so the user comes back
    // to the list and not to the panel saying he is no member.
    this.go('registered');
    this.refresh(false);
    void MemberDetailsPage.navigation(this.context, phone);
  }

  override buildCustomTitleWidget(_context: BuildContext): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row crossAxisAlignment="center" style={{ position: 'absolute', inset: 0 }}>
        {this.buildBackWidget()}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonSearchWidget
            hint="输入会员姓名/手机号"
            searchController={this.searchController}
            showRightScanSearchButton
            scanCodeButtonClick={() => void this.scan()}
            searchViewPaddingLeft={0}
            searchViewPaddingRight={10}
            backgroundColor={Colors.theme}
            onSearch={(text) => this.onSearch(text)}
          />
        </div>
        <CustomClickWidget onTap={() => void this.add()} width={80} height={80} radius={40} ariaLabel="添加会员">
          <Center style={{ width: '100%', height: '100%' }}>
            <span style={{ fontSize: SizeAdapter.sp(52), lineHeight: 1, color: cssColor(Colors.white) }}>+</span>
          </Center>
        </CustomClickWidget>
        <div style={{ width: w(10), flexShrink: 0 }} />
      </Row>
    );
  }

  /**
   * Stands above the stack, so the chips and the filter icon stay within reach in all three views.
   */
  private _strip(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row
        crossAxisAlignment="center"
        style={{
          flexShrink: 0,
          height: w(90),
          padding: `0 ${w(20)}px 0 ${w(30)}px`,
          background: cssColor(Colors.theme),
          gap: w(20),
        }}
      >
        {BIRTHDAY_LABELS.map((label, i) => {
          // The selection lives in the query alone, so the chips follow whatever writes to it.
          // With null no chip matches.
          const selected = this.query.memberBirthdayIndex === i;
          return (
            <CustomClickWidget
              key={label}
              onTap={() => this.onBirthdayChip(i)}
              radius={28}
              height={56}
              backgroundColor={selected ? Colors.white : 0x33ffffff}
              style={{ padding: `0 ${w(22)}px` }}
              ariaLabel={label}
            >
              <Center data-birthday-chip={i} data-selected={selected ? '1' : '0'} style={{ height: '100%' }}>
                <CommonText text={label} fontSize={24} color={selected ? Colors.theme : Colors.white} />
              </Center>
            </CustomClickWidget>
          );
        })}
        <div style={{ flex: 1 }} />
        <CustomClickWidget onTap={() => this.go('filterIcon')} width={70} height={70} radius={35} ariaLabel="筛选">
          <Center data-filter-icon={this.viewIndex === 1 ? 'shown' : ''} style={{ width: '100%', height: '100%' }}>
            <FilterGlyph color={this.viewIndex === 1 ? FILTER_SHOWN : Colors.white} />
          </Center>
        </CustomClickWidget>
      </Row>
    );
  }

  /**
   * Built on each redraw, even while another view is shown. The square keeps its 460 units with or
   * without an image, so the text and the button do not jump when the code arrives.
   */
  private _notAMember(): ReactNode {
    const w = SizeAdapter.w;
    // The global controller may be absent and its image not yet loaded; the image is left out when
    // no address results.
    const url = qrCodeUrl(globalController()?.memberQrCodeImage);
    const side = w(460);
    return (
      <div
        data-not-a-member=""
        onClick={() => KeyboardUtil.hide()}
        style={{ height: '100%', overflowY: 'auto', background: cssColor(Colors.white) }}
      >
        <Column crossAxisAlignment="center" style={{ paddingTop: w(80) }}>
          <div data-member-qr="" style={{ width: side, height: side }}>
            {url && <img src={url} alt="" style={{ width: '100%', height: '100%' }} />}
          </div>
          <CommonText
            text="他还不是我们的会员！可扫码注册会员"
            fontSize={28}
            color={Colors.darkText}
            style={{ marginTop: w(40) }}
          />
          <CustomClickWidget
            onTap={() => void this.addFromNotAMember()}
            radius={40}
            height={80}
            backgroundColor={Colors.theme}
            style={{ marginTop: w(50), padding: `0 ${w(50)}px` }}
          >
            <Row crossAxisAlignment="center" style={{ height: '100%', gap: w(10) }}>
              <AddMemberGlyph size={w(36)} color={Colors.white} />
              <CommonText text="添加会员" fontSize={28} color={Colors.white} />
            </Row>
          </CustomClickWidget>
        </Column>
      </div>
    );
  }

  /**
   * All three children are built each time and the index picks the visible one. The index is part
   * of each row's key because phones can be missing or repeated: two rows without a phone become
   * "-0" and "-1". A change in the number of levels changes the filter's key, for example from
   * "filter-0" to "filter-4", and with it the filter's state.
   */
  buildContentWidget(): ReactNode {
    // The row callbacks capture this array, which is why `_rowsVersion` has to rise when the rows
    // change.
    const rows = this.mPageSourceController.rows;
    const w = SizeAdapter.w;
    return (
      <Column data-member-archives="" data-view={this.viewIndex} style={{ flex: 1, minHeight: 0 }}>
        {this._strip()}
        <IndexedStack index={this.viewIndex} style={{ flex: 1, minHeight: 0 }}>
          {[
            <SmartRefreshListWidget
              key="list"
              refreshController={this.refreshController}
              itemCount={rows.length}
              itemExtent={w(ROW_HEIGHT)}
              itemKey={(i) => `${rows[i].phone ?? ''}-${i}`}
              itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
                <ArchiveRow row={rows[i]} onTap={() => this.openDetails(rows[i].phone ?? '')} />
              ))}
              onRefresh={() => void this.mPageSourceController.onRefresh()}
              onLoading={() => void this.mPageSourceController.onLoadMore()}
              style={{ height: '100%' }}
            />,
            <StateHost key={`filter-${this.levels.length}`} widget={this.filterPage} />,
            <div key="none" style={{ height: '100%' }}>
              {this._notAMember()}
            </div>,
          ]}
        </IndexedStack>
      </Column>
    );
  }
}
