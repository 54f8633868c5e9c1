// The shop list opened after a login: answer invitations, open a shop, and choose the shop to work
// in. Confirming runs five requests one after the other (binding query, unbinding from the bound
// shop, binding, current shop, shift) for the shop taken at confirmation; only when all have
// succeeded is that shop stored in the session and the main page opened in place of every page.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { Session } from '../../common/Session';
import { hasErrorCode } from '../../api/HttpError';
import type { BindedShopInfoModel } from '../../models/BindedShopInfoModel';
import type { InvitationInfoModel } from '../../models/InvitationInfoModel';
import { ShopInfoModel } from '../../models/ShopInfoModel';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { SelectedTickIcon } from '../../widgets/Icons';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { HandoverService } from '../../api/main';
import { CreateShopPage } from './CreateShopPage';
import { CreateShopIcon } from './ShopIcons';
import { InvitationOperation, ShopListCodes, ShopService } from '../../api/shop';

export class ShopListPage extends BaseTitlePage {
  getState(): ShopListPageState {
    return new ShopListPageState();
  }
}

export class ShopListPageState extends BaseTitlePageState<ShopListPage> {
  shopList: ShopInfoModel[] = [];
  /** The ticked row of the shop list, by shop id (one at most); a reloaded list starts with none. */
  readonly selectedShopIds = new Set<number | null>();
  inviteList: InvitationInfoModel[] = [];
  /** The shop taken at the last confirmation. */
  selectedShop: ShopInfoModel | null = null;
  canCreateShop = false;

  get isInviteEmpty(): boolean {
    return this.inviteList.length === 0;
  }

  override buildTitleString(): string {
    return '选择店铺';
  }

  override customMainThemColor(): number {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this._queryInvitationInfo();
    void this.queryShopList();
  }

  // ---- invitations and shops ----

  /** The two list queries overlap, so they stay outside the one-request guard. */
  async _queryInvitationInfo(): Promise<void> {
    try {
      const list = await this.request(ShopService.invitations(Global.getUserPhone()), {
        guard: false,
        quiet: [ShopListCodes.noInvitation],
      });
      if (list !== null) this.inviteList = list;
    } catch (e) {
      if (!hasErrorCode(e, ShopListCodes.noInvitation)) return;
      this.inviteList = [];
    }
    this.onRefreshState();
  }

  async queryShopList(): Promise<void> {
    try {
      const rows = await this.request(ShopService.shopList(Global.getUserPhone()), {
        guard: false,
        quiet: [ShopListCodes.noShop],
      });
      // The head office's own record is never offered.
      this.shopList = rows.filter((row) => row.shopId !== row.hqId);
      this.selectedShopIds.clear();
    } catch (e) {
      // "No shop" keeps the rows already shown.
      if (!hasErrorCode(e, ShopListCodes.noShop)) return;
    }
    this.checkCanCreateShop();
    this.onRefreshState();
  }

  /** A user who owns a listed shop cannot open another one here. */
  checkCanCreateShop(): void {
    this.canCreateShop = !this.shopList.some((row) => row.isBoss === 1);
  }

  async requestInvitationOperation(operation: InvitationOperation, shopId: number | null): Promise<void> {
    const body = ShopService.answerInvitationBody(operation, shopId, Global.getUserPhone(), Global.getUserId());
    try {
      await this.request(ShopService.answerInvitation(body));
    } catch {
      return;
    }
    ToastMan.show(operation === InvitationOperation.refuse ? '拒绝完成' : '接受完成');
    void this._queryInvitationInfo();
    void this.queryShopList();
  }

  onRefuseInvitation(invitation: InvitationInfoModel): void {
    // The back key may have closed the overlay of a request still unanswered.
    if (this.isRequesting) return;
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '是否拒绝店铺邀请？',
        itemList: ['取消', '确认'],
        callback: (index) => {
          if (index === 1) void this.requestInvitationOperation(InvitationOperation.refuse, invitation.shopId);
        },
      }),
    );
  }

  /** "开店": the shop creation page; any result reloads the shops. */
  async onCreateShop(): Promise<void> {
    const result = await this.context.navigator.push(new CreateShopPage());
    if (result !== null && result !== undefined && this.mounted) void this.queryShopList();
  }

  /** Single choice: only the tapped row keeps its mark. */
  onSelectShop(shop: ShopInfoModel): void {
    this.selectedShopIds.clear();
    this.selectedShopIds.add(shop.shopId);
    this.onRefreshState();
    log2Console(`选择的店铺信息 = ${JSON.stringify(shop)}`);
  }

  /** The ticked row; null when none is. */
  tickedShop(): ShopInfoModel | null {
    return this.shopList.find((row) => this.selectedShopIds.has(row.shopId)) ?? null;
  }

  /** "确定": starts the confirm chain with the chosen shop; nothing while a request is unanswered. */
  onConfirm(): void {
    if (this.isRequesting) return;
    const shop = this.tickedShop();
    if (!shop) {
      ToastMan.show('请选择店铺');
      return;
    }
    this.selectedShop = shop;
    log2Console(`当前选择的店铺 = ${JSON.stringify(shop)}`);
    void this.confirmShop(shop);
  }

  // ---- the confirm chain ----

  /**
   * The chain for `shop`, one request after the other; each step takes `shop` as it was at
   * confirmation. A failed step has been toasted by the request road and ends the chain.
   */
  async confirmShop(shop: ShopInfoModel): Promise<void> {
    try {
      const bound = await this.queryDeviceBindShopInfo();
      if (bound !== null) await this.unbindDeviceWithShop(bound.shopId);
      await this.bindDeviceWithShop(shop.shopId);
      await this.updateUserCurrentShopId(shop.shopId);
      await this.createHandoverRecord(shop.shopId);
    } catch {
      return;
    }
    this.saveShopInfo(shop);
    this.navigation();
  }

  /**
   * Step 1: the shop this device is bound to; null when it is bound to none ("1203", or a success
   * without data).
   */
  async queryDeviceBindShopInfo(): Promise<BindedShopInfoModel | null> {
    try {
      return await this.request(ShopService.bindInfo(Global.getDeviceIdWithBase64Encode()), {
        quiet: [ShopListCodes.deviceNotBound],
      });
    } catch (e) {
      if (hasErrorCode(e, ShopListCodes.deviceNotBound)) return null;
      throw e;
    }
  }

  /** Step 2: frees the device from the shop it is bound to. */
  async unbindDeviceWithShop(boundShopId: number | null): Promise<void> {
    await this.request(ShopService.unbind(boundShopId, Global.getDeviceIdWithBase64Encode()));
  }

  /** Step 3: binds the device to the chosen shop. */
  async bindDeviceWithShop(shopId: number | null): Promise<void> {
    await this.request(ShopService.bind(shopId, Global.getDeviceIdWithBase64Encode()));
  }

  /** Step 4: records the chosen shop as the user's current shop. */
  async updateUserCurrentShopId(shopId: number | null): Promise<void> {
    await this.request(ShopService.updateCurrentShop(shopId));
  }

  /** Step 5: opens a shift for the user on this device in the chosen shop. */
  async createHandoverRecord(shopId: number | null): Promise<void> {
    await this.request(
      HandoverService.add({ shopId, userId: Global.getUserId(), macNo: Global.getDeviceIdWithBase64Encode() }),
    );
  }

  saveShopInfo(shop: ShopInfoModel): void {
    log2Console(`店铺相关信息 : ${JSON.stringify(shop)}`);
    void Session.chooseShop(shop);
  }

  /** Opens "/main" in place of every page: neither the login page nor this one can be returned to. */
  navigation(): void {
    void this.context.navigator.pushNamedAndRemoveUntil('/main', () => false);
  }

  // ---- the screen ----

  override buildContentWidget(_context: BuildContext): ReactNode {
    return this.buildWidget();
  }

  buildWidget(): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div
          data-shop-list=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${SizeAdapter.w(30)}px` }}
        >
          {!this.isInviteEmpty && this._buildInviteHeader()}
          {this.inviteList.map((invitation, i) => this._buildInviteItem(invitation, i))}
          {this.buildHeaderWidget()}
          {this.shopList.map((shop, i) => this.createShopItem(shop, i))}
          <div style={{ height: SizeAdapter.h(60) }} />
        </div>
        <div
          style={{
            flexShrink: 0,
            padding: `${SizeAdapter.h(24)}px ${SizeAdapter.w(40)}px`,
            paddingBottom: `calc(${SizeAdapter.h(40)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <CustomTextButtonWidget text="确定" onPressed={() => this.onConfirm()} />
        </div>
      </Column>
    );
  }

  private _buildHeading(title: string, line: string, withCreateButton: boolean): ReactNode {
    return (
      <Row crossAxisAlignment="center" style={{ padding: `${SizeAdapter.h(36)}px 0 ${SizeAdapter.h(24)}px` }}>
        <Column gap={SizeAdapter.h(8)} style={{ flex: 1, minWidth: 0 }}>
          <CommonText medium text={title} fontSize={34} color={Colors.darkText} maxLines={1} />
          <CommonText text={line} fontSize={24} color={Colors.greyText} maxLines={1} />
        </Column>
        {withCreateButton && this._createShopButton()}
      </Row>
    );
  }

  _buildInviteHeader(): ReactNode {
    return this._buildHeading('邀请加入', '以下门店邀请您加入', true);
  }

  buildHeaderWidget(): ReactNode {
    return this._buildHeading('选择店铺', '以下是您创建或已加入的店铺', this.isInviteEmpty);
  }

  _createShopButton(): ReactNode {
    if (!this.canCreateShop) return null;
    return (
      <CustomClickWidget onTap={() => void this.onCreateShop()} radius={28} ariaLabel="开店">
        <Row
          crossAxisAlignment="center"
          gap={SizeAdapter.w(8)}
          style={{ padding: `${SizeAdapter.w(10)}px ${SizeAdapter.w(16)}px` }}
        >
          <CreateShopIcon size={SizeAdapter.w(36)} color={Colors.theme} />
          <CommonText text="开店" fontSize={28} color={Colors.theme} maxLines={1} />
        </Row>
      </CustomClickWidget>
    );
  }

  private _shopSummary(logoUrl: string | null, name: string | null, address: string | null): ReactNode {
    return (
      <Row crossAxisAlignment="center" gap={SizeAdapter.w(24)} style={{ flex: 1, minWidth: 0 }}>
        <NetworkImageWrapper
          width={96}
          height={96}
          radius={48}
          imageUrl={logoUrl}
          borderColor={0xffe7e8ed}
          fit="cover"
        />
        <Column gap={SizeAdapter.h(12)} style={{ flex: 1, minWidth: 0 }}>
          <CommonText medium text={name} fontSize={30} color={Colors.darkText} maxLines={1} />
          <CommonText text={address} fontSize={24} color={Colors.greyText} maxLines={1} />
        </Column>
      </Row>
    );
  }

  _buildInviteItem(invitation: InvitationInfoModel, index: number): ReactNode {
    const button = (text: string, filled: boolean, onTap: () => void) => (
      <CustomClickWidget
        onTap={onTap}
        radius={30}
        width={150}
        height={60}
        backgroundColor={filled ? Colors.theme : Colors.white}
        borderColor={Colors.theme}
        borderWidth={1}
        ariaLabel={text}
      >
        <Center style={{ height: '100%' }}>
          <CommonText text={text} fontSize={26} color={filled ? Colors.white : Colors.theme} maxLines={1} />
        </Center>
      </CustomClickWidget>
    );
    return (
      <div
        key={`invite-${invitation.shopId ?? index}-${index}`}
        data-invitation=""
        style={{
          background: cssColor(Colors.white),
          borderRadius: SizeAdapter.w(16),
          padding: SizeAdapter.w(30),
          marginBottom: SizeAdapter.h(20),
        }}
      >
        {this._shopSummary(invitation.logoUrl, invitation.shortName, invitation.address)}
        <Row mainAxisAlignment="end" gap={SizeAdapter.w(24)} style={{ marginTop: SizeAdapter.h(24) }}>
          {button('拒绝', false, () => this.onRefuseInvitation(invitation))}
          {button(
            '接受',
            true,
            () => void this.requestInvitationOperation(InvitationOperation.accept, invitation.shopId),
          )}
        </Row>
      </div>
    );
  }

  createShopItem(shop: ShopInfoModel, index: number): ReactNode {
    const selected = this.selectedShopIds.has(shop.shopId);
    return (
      <div key={`shop-${shop.shopId ?? index}-${index}`} data-shop="" style={{ marginBottom: SizeAdapter.h(20) }}>
        <CustomClickWidget onTap={() => this.onSelectShop(shop)} radius={16} backgroundColor={Colors.white}>
          <Row
            aria-selected={selected}
            crossAxisAlignment="center"
            gap={SizeAdapter.w(20)}
            style={{ padding: SizeAdapter.w(30) }}
          >
            {this._shopSummary(shop.logoUrl, shop.shortName, shop.address)}
            <div style={{ width: SizeAdapter.w(40), height: SizeAdapter.w(40), flexShrink: 0 }}>
              {selected && (
                <AssetImage
                  path="images/icon_selected.png"
                  width={SizeAdapter.w(40)}
                  height={SizeAdapter.w(40)}
                  fallback={<SelectedTickIcon size={SizeAdapter.w(40)} color={Colors.theme} />}
                />
              )}
            </div>
          </Row>
        </CustomClickWidget>
      </div>
    );
  }
}
