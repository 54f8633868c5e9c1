// The mine tab: the signed-in employee's profile (greeting, role, picture), birthday and gender
// changed in place, the phone number change, the password, the version, and the logout chain:
// hand-over query, shift close (then its ticket is printed), back-end logout, device unbinding,
// and the login page in place of every page.
import type { ReactNode } from 'react';
import { UserService, Sex } from '../../api/user';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { AccountInfoModel } from '../../models/AccountInfoModel';
import { ModifyAccountInfoParam } from '../../models/ModifyAccountInfoParam';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonDivider } from '../../widgets/CommonDivider';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { AccountService } from '../../api/account';
import { AccountPages } from '../account/AccountPages';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';
import { CommonPages } from '../common/CommonPages';
import { HandoverService, type ShiftParams } from '../../api/main';
import { SettingPages } from '../setting/SettingPages';
import { ShopService } from '../../api/shop';
import { CommonLogoutService } from './CommonLogout';
import { HandOverTicketPrintHandler } from './HandOverTicketPrintHandler';
import { MineRowIcon } from './MineIcons';
import { ModifyUserPhoneStepOnePage } from './ModifyUserPhoneStepOnePage';
import { BottomClipper } from '../../widgets/BottomClipper';

export const LOGOUT_CONFIRM = '确认要退出登录吗？';

export class MinePage extends BaseKeepAliveWithTitlePage {
  getState(): MinePageState {
    return new MinePageState();
  }
}

/**
 * Holds the loaded profile and runs the actions of the tab. Profile edits share one path:
 * createModifyParam copies the profile with one value replaced, modifyUserInfo sends it, and
 * queryUserInfo loads the result back, so accountInfo is set from replies and not edited locally.
 * The logout button and a finished phone number change both lead into queryHandOverInfo, the start
 * of the logout chain.
 */
export class MinePageState extends BaseKeepAliveWithTitlePageState<MinePage> {
  /** Null until the first reply. */
  accountInfo: AccountInfoModel | null = null;
  /** When this device's session began showing the tab: the session itself keeps no login time. */
  readonly loginTime = DateFormatUtil.formatDateTime(new Date(), { format: DateFormats.yyyy_mm_dd_HH_nn_ss });

  override buildTitleString(): string {
    return '我的';
  }

  override isHideBack(): boolean {
    return true;
  }

  /**
   * The profile query starts here without being awaited, so the tab is first drawn with
   * accountInfo still null.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryUserInfo();
  }

  async queryUserInfo(): Promise<void> {
    let info: AccountInfoModel | null;
    try {
      info = await this.request(UserService.accountInfo(Global.getUserId()), { loading: false, guard: false });
    } catch {
      // A failed query keeps the profile loaded earlier, or null if there was none; while it is
      // null, the edit methods return at once.
      return;
    }
    // A reply without a profile is treated like a failure, so it cannot wipe the values on screen.
    if (info === null) return;
    this.accountInfo = info;
    this.onRefreshState();
  }

  /** The loaded profile with at most one value replaced. */
  createModifyParam(change: { birthday?: string; headImageUrl?: string; sex?: number } = {}): ModifyAccountInfoParam {
    // Callers must have checked accountInfo first, as the assertion does not protect against null
    // at run time.
    const info = this.accountInfo!;
    const param = new ModifyAccountInfoParam();
    param.username = info.username;
    param.name = info.name;
    // The fallback applies to a missing value, not to an empty one: an empty string in the change
    // is sent as the new value. With { sex: 2 } on a profile born 1988-06-18, the result has sex 2
    // and the same birthday, name and picture.
    param.headImageUrl = change.headImageUrl ?? info.headImageUrl;
    param.sex = change.sex ?? info.sex;
    param.birthday = change.birthday ?? info.birthday;
    return param;
  }

  /**
   * Sends the whole profile, then queries it again so the screen shows what the back end now
   * holds.
   */
  async modifyUserInfo(param: ModifyAccountInfoParam): Promise<void> {
    log2Console(`保存用户信息修改提交信息 ### 参数 = ${JSON.stringify(param.toJson())}`);
    try {
      await this.request(UserService.updateAccountInfo(param));
    } catch {
      // Nothing was changed locally, so after a failed update the old values are still the right
      // ones to show.
      return;
    }
    await this.queryUserInfo();
  }

  modifyUserGender(): void {
    if (!this.accountInfo) return;
    // The order of the labels is tied to the codes sent below, so the two must change together.
    CommonDialogHandler.showBottomSheetDialog(this.context, ['男', '女'], {
      title: '选择性别',
      callback: (index) => {
        // The sheet's index counts from 0 and the code sent from 1: 男 at index 0 sends 1, 女 at
        // index 1 sends 2. The profile is checked again because the choice comes later than the
        // check above.
        if (this.accountInfo) void this.modifyUserInfo(this.createModifyParam({ sex: index + 1 }));
      },
    });
  }

  async modifyUserBirthday(): Promise<void> {
    if (!this.accountInfo) return;
    // The picker is awaited before it can be shown, so the page may be gone by the time it
    // arrives; the mounted check below covers that.
    const dialog = await CommonPages.dateRangePicker.load({
      selectionMode: 'single',
      singleCallback: (day: Date) => {
        const text = DateFormatUtil.formatDateTime(day, { format: DateFormats.yyyy_mm_dd });
        // A day that formats to no text sends nothing, which keeps an empty birthday from
        // replacing the stored one.
        if (text && this.accountInfo) void this.modifyUserInfo(this.createModifyParam({ birthday: text }));
      },
    });
    if (this.mounted) void CommonDialogHandler.showCenter(this.context, dialog);
  }

  async userImagePreViewAndModify(): Promise<void> {
    if (!this.accountInfo) return;
    // The push resolves when the preview page closes, and its result is the address of the new
    // picture.
    const url = await this.context.navigator.push<string>(
      CommonPages.userHeaderImagePreview(this.accountInfo.headImageUrl),
    );
    log2Console(`用户头像上传成功 》》》 ${url}`);
    // Closing the preview without a string result means no new picture, so no update is sent. The
    // page must also still be mounted, as time has passed since the push.
    if (typeof url === 'string' && this.mounted && this.accountInfo) {
      await this.modifyUserInfo(this.createModifyParam({ headImageUrl: url }));
    }
  }

  async modifyUserPhoneNumber(): Promise<void> {
    if (!this.accountInfo) return;
    // The first step gets the current user name, or an empty string when the profile has none.
    const phone = await this.context.navigator.push<string>(
      new ModifyUserPhoneStepOnePage(this.accountInfo.username ?? ''),
    );
    // Anything but a string means the change was not completed, and the user stays signed in.
    if (typeof phone !== 'string' || !this.mounted) return;
    // The phone row reads this setting and not accountInfo, so the write is awaited before the
    // refresh.
    await SpUtil.instance.putString(SpKeys.userPhone, phone);
    this.onRefreshState();
    // A changed number leads straight into the logout chain, without the confirmation that the
    // logout button asks for.
    await this.queryHandOverInfo();
  }

  logout(): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: LOGOUT_CONFIRM,
        itemList: ['取消', '确认'],
        callback: (index) => {
          // Index 1 is 确认, the second label; 取消 at index 0 just closes the question.
          if (index === 1) void this.queryHandOverInfo();
        },
      }),
    );
  }

  /**
   * The query and the close must name the same shift, so both take their parameters from here. The
   * values are read from Global at each call, which requires the session to be intact until the
   * chain is through.
   */
  private _shift(): ShiftParams {
    return { shopId: Global.getShopId(), userId: Global.getUserId(), macNo: Global.getDeviceIdWithBase64Encode() };
  }

  /** The logout chain; each step only after the previous request succeeded. */
  async queryHandOverInfo(): Promise<void> {
    // Fetched before the close and kept, because the ticket printed after it needs these figures.
    // Null means there is no shift to print.
    let handOver;
    try {
      handOver = await this.request(HandoverService.find(this._shift()));
    } catch {
      // Stopping here leaves the shift open and the user signed in.
      return;
    }
    // Runs even when the query returned null, so the back end gets the close request either way;
    // just the ticket is skipped.
    if (!(await this.handoverLogout())) return;
    // The shift is closed: its ticket goes to the printers while the chain goes on.
    if (handOver !== null) void HandOverTicketPrintHandler.printTicket(handOver);
    // From this point a failure no longer undoes the earlier steps: the shift is closed and its
    // ticket already under way, while the session stays until the last request succeeds.
    if (!(await this.accountLogout())) return;
    await this.unbindDeviceWithShop();
  }

  /**
   * Turns the request's outcome into true or false, so the chain can stop with a plain test and no
   * rejection escapes from it.
   */
  async handoverLogout(): Promise<boolean> {
    return this.request(HandoverService.close(this._shift())).then(
      () => true,
      () => false,
    );
  }

  async accountLogout(): Promise<boolean> {
    return this.request(AccountService.logout()).then(
      () => true,
      () => false,
    );
  }

  /**
   * The last request of the chain. It needs the shop id and device id of the session, so the
   * session may be cleared after it and not before.
   */
  async unbindDeviceWithShop(): Promise<void> {
    try {
      await this.request(ShopService.unbind(Global.getShopId(), Global.getDeviceIdWithBase64Encode()));
    } catch {
      // The session and this page are kept, so the user can start the logout again.
      return;
    }
    // Clears the session and puts the login page in place of every page, so no code after this may
    // count on session values.
    CommonLogoutService._navigation(this.context);
  }

  // ---- the screen ----

  override buildContentWidget(context: BuildContext): ReactNode {
    // The rows are computed from accountInfo and the settings at each build, so a change shows up
    // after onRefreshState. Until the profile has loaded, taps on the picture, birthday, gender
    // and phone rows do nothing, while the password, version and logout actions work without it.
    return (
      <div data-mine="" style={{ height: '100%', overflowY: 'auto', background: cssColor(Colors.white) }}>
        {this.buildHeaderWidget()}
        <div style={{ height: SizeAdapter.w(20), background: cssColor(Colors.pageBackground) }} />
        <CommonDivider paddingLeft={36} paddingRight={36} />
        {this.buildOptionItemWidget(
          '生日',
          'images/icon_user_center_birthday.png',
          this.accountInfo ? (this.accountInfo.birthday ?? '') : '去设置',
          () => void this.modifyUserBirthday(),
        )}
        {this.buildOptionItemWidget(
          '性别',
          'images/icon_user_center_gender.png',
          this.accountInfo ? (this.accountInfo.sex === Sex.male ? '男' : '女') : '',
          () => this.modifyUserGender(),
        )}
        {this.buildOptionItemWidget(
          '手机号',
          'images/icon_user_center_phone_number.png',
          SpUtil.instance.getString(SpKeys.userPhone) ?? '',
          () => void this.modifyUserPhoneNumber(),
        )}
        {this.buildOptionItemWidget(
          '修改密码',
          'images/icon_user_center_modify_pwd.png',
          '',
          () => void context.navigator.push(AccountPages.forgetPassword(this.accountInfo?.username ?? null)),
        )}
        {this.buildOptionItemWidget(
          '版本更新',
          'images/icon_setting_version_update.png',
          '',
          () => void context.navigator.push(SettingPages.appVersion()),
        )}
        {this.buildBottomButtonWidget()}
      </div>
    );
  }

  /**
   * The role comes from the settings and the name and picture from the profile, so before the
   * first reply the role can already show beside an empty name. In design units the picture starts
   * at 65 and is 128 high, ending at 193, which is 15 below the 178 high coloured band. The texts
   * start 30 further down, at 65 + 128 + 30 = 223, within the header's 378.
   */
  buildHeaderWidget(): ReactNode {
    const role = SpUtil.instance.getString(SpKeys.userRoleName) ?? '';
    return (
      <div
        data-mine-header=""
        style={{ position: 'relative', height: SizeAdapter.w(378), background: cssColor(Colors.white) }}
      >
        <BottomClipper style={{ height: SizeAdapter.w(178), background: cssColor(Colors.theme) }} />
        <div
          style={{
            position: 'absolute',
            top: SizeAdapter.w(65),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CustomClickWidget onTap={() => void this.userImagePreViewAndModify()} radius={64} ariaLabel="头像">
            <div data-avatar={this.accountInfo?.headImageUrl ?? ''}>
              <NetworkImageWrapper
                width={128}
                height={128}
                radius={64}
                imageUrl={this.accountInfo?.headImageUrl}
                borderColor={Colors.white}
                borderWidth={1}
                fit="cover"
              />
            </div>
          </CustomClickWidget>
        </div>
        <Column
          crossAxisAlignment="center"
          style={{ position: 'absolute', top: SizeAdapter.w(65 + 128 + 30), left: 0, right: 0, gap: SizeAdapter.w(10) }}
        >
          <CommonText
            text={`你好，${this.accountInfo?.name ?? ''}`}
            fontSize={32}
            color={Colors.darkText}
            medium
            maxLines={1}
          />
          <CommonText text={`(${role})`} fontSize={26} color={Colors.greyText} maxLines={1} />
          <CommonText text={`登录时间: ${this.loginTime ?? ''}`} fontSize={26} color={Colors.greyText} maxLines={1} />
        </Column>
      </div>
    );
  }

  /**
   * The title doubles as the React key and as the data-mine-row mark, so it must differ from row
   * to row. The stretching spacer in the middle pushes the value and the arrow to the right edge.
   */
  buildOptionItemWidget(title: string, icon: string, value: string, onTap: () => void): ReactNode {
    return (
      <div key={title}>
        <CustomClickWidget onTap={onTap} radius={0}>
          <Row
            data-mine-row={title}
            crossAxisAlignment="center"
            style={{ height: SizeAdapter.w(104), padding: `0 ${SizeAdapter.w(36)}px` }}
          >
            <MineRowIcon iconPath={icon} size={SizeAdapter.w(44)} />
            <div style={{ width: SizeAdapter.w(24) }} />
            <CommonText text={title} fontSize={30} color={Colors.darkText} maxLines={1} />
            <div style={{ flex: 1 }} />
            <CommonText text={value} fontSize={28} color={Colors.greyText} maxLines={1} />
            <div style={{ width: SizeAdapter.w(20) }} />
            <ChevronRightIcon size={SizeAdapter.w(30)} color={Colors.divider} />
          </Row>
        </CustomClickWidget>
        <CommonDivider paddingLeft={36} paddingRight={36} />
      </div>
    );
  }

  /**
   * Goes through logout(), which asks for confirmation, and not directly into the chain.
   */
  buildBottomButtonWidget(): ReactNode {
    return (
      <Center style={{ padding: `${SizeAdapter.w(100)}px ${SizeAdapter.w(30)}px` }}>
        <CustomClickWidget
          onTap={() => this.logout()}
          radius={10}
          width={680}
          height={80}
          backgroundColor={Colors.white}
          highlightColor={0xffe8ecfc}
          borderColor={Colors.theme}
          borderWidth={1}
        >
          <Center style={{ height: '100%' }}>
            <CommonText text="退出账号" fontSize={28} color={Colors.theme} maxLines={1} />
          </Center>
        </CustomClickWidget>
      </Center>
    );
  }
}
