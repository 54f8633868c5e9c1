// The shop list opened after a login: answer invitations, open a shop, and choose the shop to work
// in. Confirming runs five requests one after the other (binding query, unbinding from the bound
// shop, binding, current shop, shift); only when all have succeeded is the shop stored in the
// session and the main page opened in place of every page.
import type { ReactNode } from 'react';
import { CommonLogPrinter } from '../../common/CommonLogPrinter';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { HttpError } from '../../http/HttpError';
import { HttpManager } from '../../http/HttpManager';
import { BindedShopInfoModel } from '../../models/BindedShopInfoModel';
import { InvitationInfoModel } from '../../models/InvitationInfoModel';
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
import { TitleOnlyPage } from '../common/TitleOnlyPage';
import { CreateShopIcon } from './ShopIcons';

/** Business codes that mean an empty result, never shown as errors. */
export const ShopListCodes = {
  noInvitation: '1007',
  noShop: '1202',
  deviceNotBound: '1203',
} as const;

/** Answers to an invitation. */
export const InvitationOperation = {
  refuse: 1,
  accept: 2,
} as const;
export type InvitationOperation = (typeof InvitationOperation)[keyof typeof InvitationOperation];

export class ShopListPage extends BaseTitlePage {
  getState(): ShopListPageState {
    return new ShopListPageState();
  }
}

export class ShopListPageState extends BaseTitlePageState<ShopListPage> {
  shopList: ShopInfoModel[] = [];
  inviteList: InvitationInfoModel[] = [];
  /** The shop taken at confirmation. */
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
    this._queryInvitationInfo();
    this.queryShopList();
  }

  // ---- invitations and shops ----

  _queryInvitationInfo(): void {
    this.showLoading();
    HttpManager.instance.get(
      '/api/es-server/employee/employeeInfo',
      (data: unknown) => {
        this.hideLoading();
        log2Console(`查询账户邀请信息请求成功 = ${JSON.stringify(data)}`);
        if (Array.isArray(data)) this.inviteList = InvitationInfoModel.fromJsonList(data);
        this.onRefreshState();
      },
      (error: HttpError) => {
        this.hideLoading();
        log2Console(`查询账户邀请信息请求失败 = ${error}`);
        if (error.code === ShopListCodes.noInvitation) {
          this.inviteList = [];
          this.onRefreshState();
        } else {
          ToastMan.show(error.message);
        }
      },
      { params: { userName: Global.getUserPhone(), clientType: 1 } },
    );
  }

  queryShopList(): void {
    this.showLoading();
    HttpManager.instance.get(
      'api/es-server/shop/shopListByUserName',
      (data: unknown) => {
        this.hideLoading();
        log2Console(`查询店铺列表请求成功 = ${JSON.stringify(data)}`);
        const rows = Array.isArray(data) ? ShopInfoModel.fromJsonList(data) : [];
        // The head office's own record is never offered.
        this.shopList = rows.filter((row) => row.shopId !== row.hqId);
        this.checkCanCreateShop();
        this.onRefreshState();
      },
      (error: HttpError) => {
        this.hideLoading();
        log2Console(`查询店铺列表请求失败 = ${error}`);
        if (error.code === ShopListCodes.noShop) {
          this.checkCanCreateShop();
          this.onRefreshState();
        } else {
          ToastMan.show(error.message);
        }
      },
      { params: { userName: Global.getUserPhone() } },
    );
  }

  /** A user who owns a listed shop cannot open another one here. */
  checkCanCreateShop(): void {
    this.canCreateShop = !this.shopList.some((row) => row.isBoss === 1);
  }

  requestInvitationOperation(operation: InvitationOperation, shopId: number | null): void {
    this.showLoading();
    HttpManager.instance.patch(
      '/api/es-server/employee/updateStatus',
      (data: unknown) => {
        this.hideLoading();
        log2Console(`邀请操作请求成功 = ${JSON.stringify(data)}`);
        ToastMan.show(operation === InvitationOperation.refuse ? '拒绝完成' : '接受完成');
        this._queryInvitationInfo();
        this.queryShopList();
      },
      (error: HttpError) => {
        this.hideLoading();
        log2Console(`邀请操作请求失败 = ${error}`);
        ToastMan.show(error.message);
      },
      {
        data: {
          shopId,
          username: Global.getUserPhone(),
          userId: Global.getUserId(),
          code: null,
          status: operation === InvitationOperation.refuse ? 'EMPLOYEE_STATUS_REFUSED' : 'EMPLOYEE_STATUS_NEW',
        },
      },
    );
  }

  onRefuseInvitation(invitation: InvitationInfoModel): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '是否拒绝店铺邀请？',
        itemList: ['取消', '确认'],
        callback: (index) => {
          if (index === 1) this.requestInvitationOperation(InvitationOperation.refuse, invitation.shopId);
        },
      }),
    );
  }

  /** "开店": the shop creation page; any result reloads the shops. */
  async onCreateShop(): Promise<void> {
    // The shop creation form is not in the app yet; its page stands in under its title.
    const result = await this.context.navigator.push(new TitleOnlyPage('店铺资料'));
    if (result !== null && result !== undefined && this.mounted) this.queryShopList();
  }

  /** Single choice: only the tapped row keeps its mark. */
  onSelectShop(shop: ShopInfoModel): void {
    for (const row of this.shopList) row.selectStatus = false;
    shop.selectStatus = true;
    this.onRefreshState();
    log2Console(`选择的店铺信息 = ${JSON.stringify(shop)}`);
  }

  /** "确定": starts the confirm chain with the chosen shop. */
  onConfirm(): void {
    const shop = ShopInfoModel.getSelected(this.shopList);
    if (!shop) {
      ToastMan.show('请选择店铺');
      return;
    }
    this.selectedShop = shop;
    log2Console(`当前选择的店铺 = ${JSON.stringify(shop)}`);
    this.queryDeviceBindShopInfo();
  }

  // ---- the confirm chain ----

  /** Step 1: the shop this device is bound to. */
  queryDeviceBindShopInfo(): void {
    this.showLoading();
    HttpManager.instance.get(
      'api/es-server/shop/mac/bindInfo',
      (data: unknown) => {
        this.hideLoading();
        log2Console(`查询当前设备绑定的店铺信息请求成功 = ${JSON.stringify(data)}`);
        if (data === null || data === undefined) return;
        const bound = BindedShopInfoModel.fromJson(data);
        this.unbindDeviceWithShop(bound.shopId);
      },
      (error: HttpError) => {
        this.hideLoading();
        log2Console(`查询当前设备绑定的店铺信息请求失败 = ${error}`);
        if (error.code === ShopListCodes.deviceNotBound) this.bindDeviceWithShop();
        else ToastMan.show(error.message);
      },
      { params: { macNo: Global.getDeviceIdWithBase64Encode() } },
    );
  }

  /** Step 2: frees the device from the shop it is bound to. */
  unbindDeviceWithShop(boundShopId: number | null): void {
    this._chainStep(
      '解绑店铺',
      (ok, fail) =>
        HttpManager.instance.patch('api/es-server/shop/mac/unbundled', ok, fail, {
          data: { shopId: boundShopId, macNo: Global.getDeviceIdWithBase64Encode(), status: 2 },
        }),
      () => this.bindDeviceWithShop(),
    );
  }

  /** Step 3: binds the device to the chosen shop. */
  bindDeviceWithShop(): void {
    const shopId = this.selectedShop?.shopId ?? null;
    this._chainStep(
      '设备绑定店铺',
      (ok, fail) =>
        HttpManager.instance.post('api/es-server/shop/mac/bind', ok, fail, {
          data: { shopId, macNo: Global.getDeviceIdWithBase64Encode(), status: 1, macType: 2, systemType: 2 },
        }),
      () => this.updateUserCurrentShopId(shopId),
    );
  }

  /** Step 4: records the chosen shop as the user's current shop. */
  updateUserCurrentShopId(shopId: number | null): void {
    this._chainStep(
      '更新当前账号所在店铺',
      (ok, fail) =>
        HttpManager.instance.post('api/auth/role/updateUserCurrentShopId', ok, fail, { params: { shopId } }),
      () => this.createHandoverRecord(shopId),
    );
  }

  /** Step 5: opens a shift for the user on this device in the chosen shop. */
  createHandoverRecord(shopId: number | null): void {
    this._chainStep(
      '创建交接班记录',
      (ok, fail) =>
        HttpManager.instance.post('api/es-server/handover/add/', ok, fail, {
          params: { shopId, userId: Global.getUserId(), macNo: Global.getDeviceIdWithBase64Encode() },
        }),
      () => {
        this.saveShopInfo();
        this.navigation();
      },
    );
  }

  /** One step of the chain: the overlay around one request; a failure toasts and ends the chain. */
  private _chainStep(
    name: string,
    send: (ok: (data: unknown) => void, fail: (error: HttpError) => void) => void,
    next: () => void,
  ): void {
    this.showLoading();
    send(
      (data) => {
        this.hideLoading();
        log2Console(`${name}请求成功 = ${JSON.stringify(data)}`);
        next();
      },
      (error) => {
        this.hideLoading();
        log2Console(`${name}请求失败 = ${error}`);
        ToastMan.show(error.message);
      },
    );
  }

  saveShopInfo(): void {
    const shop = this.selectedShop!;
    log2Console(`店铺相关信息 : ${JSON.stringify(shop)}`);
    const sp = SpUtil.instance;
    sp.putInt(SpKeys.hqId, shop.hqId);
    sp.putInt(SpKeys.shopId, shop.shopId);
    sp.putString(SpKeys.shopName, shop.shopName);
    sp.putString(SpKeys.shopShortName, shop.shortName);
    sp.putString(SpKeys.shopLogoUrl, shop.logoUrl);
    sp.putBool(SpKeys.isChain, shop.isChain);
    sp.putBool(SpKeys.isAdmin, shop.isBoss === 1);
    sp.putString(SpKeys.userRoleName, shop.roleName);
    sp.putBool(SpKeys.isLogin, true);
    void CommonLogPrinter.printCurrentCacheBindShopInfo();
    HttpManager.instance.onRefreshCookies();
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
          {button('接受', true, () => this.requestInvitationOperation(InvitationOperation.accept, invitation.shopId))}
        </Row>
      </div>
    );
  }

  createShopItem(shop: ShopInfoModel, index: number): ReactNode {
    const selected = shop.selectStatus === true;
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
