// The home tab of the main page: it loads the shop-wide data of the session into the global
// controller (permissions, ticket templates, the employee record, the member QR code) and the taste
// cache, shows today's figures with the day-on-day trend, the two ways into the till and the grid of
// tools, and checks once for a newer release of the app.
import type { ReactNode } from 'react';
import { HomeService } from '../../api/home';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { NativeMethodChannel } from '../../common/NativeMethodChannel';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { TasteHandler } from '../../common/TasteHandler';
import type { CommonToolBean } from '../../models/CommonToolBean';
import type { SalesReportCountBean } from '../../models/SalesReportCountBean';
import { Platform } from '../../platform/Platform';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { AssetImage } from '../../widgets/AssetImage';
import { BottomClipper } from '../../widgets/BottomClipper';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { Center, Column, Row } from '../../widgets/Layout';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';
import { GlobalController } from '../main/GlobalController';
import { AppUpgradeHandler } from '../setting/upgrade/AppUpgradeHandler';
import { CommonToolHandler, type CommonToolInfo } from './CommonToolHandler';
import { CommonToolSettingPage } from './CommonToolSettingPage';
import { openTool } from './CommonToolOpener';
import { amountText, decodeQrCode, reportCells, trendOf } from './HomeFigures';
import { EyesHideIcon, MessageIcon, ToolIcon } from './HomeIcons';
import { MessageCenterPage } from './MessageCenterPage';

/** The title while no shop short name has been stored at all. */
export const DEFAULT_HOME_TITLE = '沃澜收银';

/**
 * Shared by the caption above the white amount and the trend line below it, so a change here moves
 * both lines together.
 */
const PALE = 0xccffffff;

export class HomePage extends BaseKeepAliveWithTitlePage {
  getState(): HomePageState {
    return new HomePageState();
  }
}

/**
 * Each query writes its result to one place (a field here, SpUtil or the global controller) and
 * then calls onRefreshState, because the build methods read those places afresh and nothing else
 * tells them that a reply has come in. Only the profit figure watches its own source.
 */
export class HomePageState extends BaseKeepAliveWithTitlePageState<HomePage> {
  commonToolConfigurations: CommonToolBean[] = [];
  /**
   * Assigned in initState, like the permission controller below, so neither may be read from a
   * field initializer or a constructor.
   */
  globalController!: GlobalController;
  userPermissionController!: GlobalController['userPermissionController'];
  /**
   * Null until the first report arrives. The builders hand that null on to the helpers of
   * HomeFigures, so the page can be drawn before any reply. Later it is replaced as a whole and
   * never set back to null.
   */
  salesReportCount: SalesReportCountBean | null = null;
  /**
   * Handed to the list widget and also ended by queryReportData, so both must use this one
   * instance.
   */
  readonly refreshController = new RefreshController();

  override initState(): void {
    super.initState();
    this.globalController = Registry.find(GlobalController);
    // Has to run before the next line: startSession puts new controllers into the global
    // controller, and a permission controller read earlier would belong to the previous session,
    // so loaded permissions would go to one object and checks to another.
    this.globalController.startSession();
    this.userPermissionController = this.globalController.userPermissionController;
    // Read straight from the stored configuration without waiting, so the first build already has
    // the chosen tools.
    this.commonToolConfigurations = CommonToolHandler.queryConfigurations();
    // Not awaited, so a slow speech engine does not hold up the page.
    void this.initTextToSpeechSDK();
  }

  async initTextToSpeechSDK(): Promise<void> {
    if (Platform.services.kind !== 'android') return;
    try {
      // Any failure must be caught here, since initState discards the promise and a rejection
      // would otherwise go unhandled. The page works on without speech.
      await NativeMethodChannel.theOne.initTextToSpeechSdk();
    } catch (e) {
      log2Console(e);
    }
  }

  /**
   * The first load takes the same path as a pull-down. The version check stays out of _onRefresh,
   * so pulling down does not repeat it.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    this._onRefresh();
    this.checkAppNewVersion();
  }

  /**
   * Starts everything at once and waits for nothing. The pull-down ends with the outcome of
   * queryReportData alone; a slow or failed shop query does not affect the indicator.
   */
  _onRefresh(): void {
    void this.queryReportData();
    this.queryShopConfigurations();
  }

  queryShopConfigurations(): void {
    void this.queryShopInfo();
    // The callback rebuilds the page because visibleTools filters the grid by these permissions;
    // without it, tiles would keep the state of the previous build until something else caused
    // one.
    this.userPermissionController.queryUserRolePermissions(() => this.onRefreshState());
    this.globalController.ticketTemplateConfiguration.queryTicketConfigure();
    void TasteHandler.instance.doQuery();
    void this.queryShopMemberQrCode();
    void this.globalController.employeeController.queryEmployeeInfo();
  }

  /**
   * Called on the first load and on each refresh. Every path has to tell the refresh controller
   * how it ended, or the pull-down would stay in its refreshing state.
   */
  async queryReportData(): Promise<void> {
    try {
      const report = await this.request(HomeService.findCount(Global.getHqId(), Global.getShopId()), {
        loading: false,
        guard: false,
      });
      // A null reply counts as a completed refresh but leaves the earlier figures on the screen.
      if (report !== null) this.salesReportCount = report;
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
      // Nothing has changed after a failure, so the rebuild is skipped and the old figures stay.
      return;
    }
    this.onRefreshState();
  }

  async queryShopInfo(): Promise<void> {
    let shop;
    try {
      // Takes the shop id first and the hq id second, the reverse of findCount above; if both ids
      // have the same type, swapping them would go unnoticed by the compiler.
      shop = await this.request(HomeService.shopInfo(Global.getShopId(), Global.getHqId()), {
        loading: false,
        guard: false,
      });
    } catch {
      // Leaves the stored name and logo of the last successful query in place, so the title
      // survives a failed request.
      return;
    }
    if (shop === null) return;
    // A field missing from the reply is stored as an empty string, which overwrites what an
    // earlier reply left there.
    void SpUtil.instance.putString(SpKeys.shopName, shop.name ?? '');
    void SpUtil.instance.putString(SpKeys.shopShortName, shop.shortName ?? '');
    void SpUtil.instance.putString(SpKeys.shopLogoUrl, shop.logo ?? '');
    log2Console(`门店信息 ::: ${JSON.stringify(shop.toJson())}`);
    // The title is read from SpUtil during a build, so a new short name needs this rebuild to
    // show.
    this.onRefreshState();
  }

  async queryShopMemberQrCode(): Promise<void> {
    // The image lives in the global controller rather than in this state, and once it is there a
    // refresh sends no further request for it.
    if (this.globalController.memberQrCodeImage !== null) return;
    let text: string | null;
    try {
      text = await this.request(HomeService.miniQrCode(Global.getShopId(), Global.getHqId()), {
        loading: false,
        guard: false,
      });
    } catch {
      // The image stays null after a failure, and also after the null reply below, which is what
      // makes the next refresh ask again.
      return;
    }
    if (text === null) return;
    this.globalController.memberQrCodeImage = decodeQrCode(text);
    this.onRefreshState();
  }

  checkAppNewVersion(): void {
    void new AppUpgradeHandler({ isForceUpdate: true }).checkAppNewVersion();
  }

  async openToolSettings(): Promise<void> {
    // The await lasts until the settings page is closed. Leaving it without a result gives
    // something other than true, and the grid is then left alone.
    const changed = await this.context.navigator.push<boolean>(new CommonToolSettingPage());
    // This page may have been disposed while the settings were open, so mounted is checked before
    // the state is touched.
    if (changed === true && this.mounted) {
      this.commonToolConfigurations = CommonToolHandler.queryConfigurations();
      this.onRefreshState();
    }
  }

  /** The tiles of the grid: chosen, and allowed where the tool names a permission. */
  visibleTools(): CommonToolInfo[] {
    // The permission check is passed as a callback and run on each build, so the result follows
    // whatever permissions are loaded at that moment instead of being fixed when the tools were
    // read.
    return CommonToolHandler.visibleTools(this.commonToolConfigurations, (id) =>
      this.userPermissionController.checkPermission(id),
    );
  }

  // ---- the screen ----

  override buildTitleString(): string {
    // The fallback applies to null and undefined only; a short name stored as an empty string does
    // not bring the default title back.
    return SpUtil.instance.getString(SpKeys.shopShortName) ?? DEFAULT_HOME_TITLE;
  }

  /**
   * The page is drawn inside the main page as a tab rather than pushed as a route, so it has
   * nothing of its own to go back to.
   */
  override isHideBack(): boolean {
    return true;
  }

  override buildTitleBarRightWidget(context: BuildContext): ReactNode {
    return (
      <CustomClickWidget
        onTap={() => void context.navigator.push(new MessageCenterPage())}
        radius={50}
        width={100}
        height={100}
        ariaLabel="消息"
      >
        <Center style={{ height: '100%' }}>
          <MessageIcon size={SizeAdapter.w(44)} />
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * Pulling up is disabled because the page has a fixed set of sections and no further items to
   * load. The list only starts the refresh; queryReportData ends it through the same controller.
   */
  override buildContentWidget(context: BuildContext): ReactNode {
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => this._onRefresh()}
        style={{ background: cssColor(Colors.pageBackground) }}
      >
        {this._buildHeader(context)}
        {this._buildDailyReport()}
        {this._buildTools(context)}
      </SmartRefreshListWidget>
    );
  }

  /**
   * The cards overlap the coloured area: in a header of 408 units the 157-unit row sits at the
   * bottom, so it starts at 408 - 157 = 251, while the background runs on to 410 behind it. The
   * row must stay after the background in the markup to be painted on top.
   */
  _buildHeader(context: BuildContext): ReactNode {
    const report = this.salesReportCount;
    // Before the first report trendOf receives undefined, so it has to give a word and a ratio for
    // that case too.
    const { word, ratio } = trendOf(report?.receiptProportion);
    return (
      <div data-home-header="" style={{ position: 'relative', height: SizeAdapter.w(408) }}>
        <BottomClipper
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: SizeAdapter.w(410),
            background: cssColor(Colors.theme),
          }}
        >
          <Column style={{ padding: `${SizeAdapter.w(30)}px ${SizeAdapter.w(40)}px 0`, gap: SizeAdapter.w(12) }}>
            <CommonText text="收款金额 (元)" fontSize={26} color={PALE} maxLines={1} />
            <span data-receipt-today="">
              <CommonText
                text={amountText(report?.receiptToday)}
                fontSize={64}
                color={Colors.white}
                fontWeight={600}
                maxLines={1}
              />
            </span>
            <span data-trend="">
              <CommonText text={`日环比，${word}${ratio}%`} fontSize={24} color={PALE} maxLines={1} />
            </span>
          </Column>
        </BottomClipper>
        <Row
          style={{
            position: 'absolute',
            left: SizeAdapter.w(30),
            right: SizeAdapter.w(30),
            bottom: 0,
            height: SizeAdapter.w(157),
            gap: SizeAdapter.w(22),
          }}
        >
          {this._saleCard(
            <AssetImage path="images/icon_collect_fast.png" width={SizeAdapter.w(80)} height={SizeAdapter.w(80)} />,
            '收款',
            '无码商品快速收款',
            () => void context.navigator.pushNamed('/fastCollectionPage'),
          )}
          {this._saleCard(
            <AssetImage path="images/icon_create_order.png" width={SizeAdapter.w(80)} height={SizeAdapter.w(80)} />,
            '开单',
            '多商品综合开单',
            () => void context.navigator.pushNamed('/goodsSelectMainPage'),
          )}
        </Row>
      </div>
    );
  }

  /**
   * Both cards take flex 1 and so share the row equally: after the two margins of 30 and the gap
   * of 22, each gets half of the width less 82 units. The zero minimum width of the text column
   * lets long text shrink instead of widening its card.
   */
  _saleCard(icon: ReactNode, title: string, subtitle: string, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget
        onTap={onTap}
        radius={16}
        backgroundColor={Colors.white}
        style={{ flex: 1, height: '100%', boxShadow: '0 2px 8px rgba(40, 42, 58, 0.08)' }}
        ariaLabel={title}
      >
        <Row
          crossAxisAlignment="center"
          style={{ height: '100%', padding: `0 ${SizeAdapter.w(24)}px`, gap: SizeAdapter.w(18) }}
        >
          {icon}
          <Column style={{ gap: SizeAdapter.w(8), minWidth: 0 }}>
            <CommonText text={title} fontSize={32} color={Colors.darkText} medium maxLines={1} />
            <CommonText text={subtitle} fontSize={22} color={Colors.greyText} maxLines={1} />
          </Column>
        </Row>
      </CustomClickWidget>
    );
  }

  /**
   * Without a right-hand widget the title still stands at the left, since space-between puts a
   * single child at the start.
   */
  _sectionHeading(title: string, right?: ReactNode): ReactNode {
    return (
      <Row
        crossAxisAlignment="center"
        mainAxisAlignment="spaceBetween"
        style={{ height: SizeAdapter.w(90), padding: `0 ${SizeAdapter.w(30)}px` }}
      >
        <CommonText text={title} fontSize={32} color={Colors.darkText} medium maxLines={1} />
        {right}
      </Row>
    );
  }

  _buildDailyReport(): ReactNode {
    const cells = reportCells(this.salesReportCount);
    // The first row takes three cells and the second takes all the rest, so six cells give two
    // rows of three, while a seventh would narrow the second row. Captions serve as keys and must
    // differ within a row.
    const rows = [cells.slice(0, 3), cells.slice(3)];
    return (
      <div data-daily-report="">
        {this._sectionHeading('营业日报')}
        <div
          style={{
            margin: `0 ${SizeAdapter.w(30)}px`,
            background: cssColor(Colors.white),
            borderRadius: SizeAdapter.w(20),
            padding: `${SizeAdapter.w(20)}px 0`,
          }}
        >
          {rows.map((row, r) => (
            <Row key={r} style={{ height: SizeAdapter.w(130) }}>
              {row.map((cell) => (
                <Column
                  key={cell.caption}
                  mainAxisAlignment="center"
                  crossAxisAlignment="center"
                  data-figure={cell.caption}
                  style={{ flex: 1, gap: SizeAdapter.w(10) }}
                >
                  {cell.profit ? <ProfitFigure value={cell.value} /> : <FigureValue value={cell.value} />}
                  <CommonText text={cell.caption} fontSize={24} color={Colors.greyText} maxLines={1} />
                </Column>
              ))}
            </Row>
          ))}
        </div>
      </div>
    );
  }

  _buildTools(context: BuildContext): ReactNode {
    // Filtered again on each build. With no tool left the grid is empty, but the heading and its
    // link to the settings remain, so tools can still be chosen.
    const tools = this.visibleTools();
    return (
      <div data-tool-grid="" style={{ paddingBottom: SizeAdapter.w(40) }}>
        {this._sectionHeading(
          '常用工具',
          <CustomClickWidget onTap={() => void this.openToolSettings()} radius={10}>
            <Row crossAxisAlignment="center" style={{ height: SizeAdapter.w(70), gap: SizeAdapter.w(6) }}>
              <CommonText text="全部工具" fontSize={26} color={Colors.greyText} maxLines={1} />
              <ChevronRightIcon size={SizeAdapter.w(26)} color={Colors.greyText} />
            </Row>
          </CustomClickWidget>,
        )}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: SizeAdapter.w(20),
            padding: `0 ${SizeAdapter.w(30)}px`,
          }}
        >
          {tools.map((tool) => (
            <CustomClickWidget
              key={tool.type}
              onTap={() => openTool(context, tool.type)}
              radius={20}
              height={200}
              backgroundColor={Colors.white}
            >
              <Column
                data-tool={tool.name}
                mainAxisAlignment="center"
                crossAxisAlignment="center"
                style={{ height: '100%', gap: SizeAdapter.w(16) }}
              >
                <ToolIcon iconPath={tool.iconPath} size={SizeAdapter.w(75)} />
                <CommonText text={tool.name} fontSize={26} color={Colors.darkText} maxLines={1} />
              </Column>
            </CustomClickWidget>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Also draws the profit once it may be seen, so that it looks like its neighbours.
 */
function FigureValue({ value }: { value: string }) {
  return <CommonText text={value} fontSize={34} color={Colors.darkText} fontWeight={600} maxLines={1} />;
}

/** "毛利": follows the may-see-buying-price flag of the session's employee controller by itself. */
function ProfitFigure({ value }: { value: string }) {
  // Looked up on each render, so it finds the employee controller of the current session. The hook
  // has to stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const visible = useRx(Registry.find(GlobalController).employeeController.enableSeeBuyPrice);
  // The box takes the font size of FigureValue times 1.2, about one line of text, so the caption
  // below hardly moves when the icon and the figure change places.
  if (!visible) {
    return (
      <div style={{ height: SizeAdapter.textSize(34) * 1.2, display: 'flex', alignItems: 'center' }}>
        <EyesHideIcon size={SizeAdapter.w(40)} />
      </div>
    );
  }
  return <FigureValue value={value} />;
}
