// "会员详情": one member of the shop with the balance, points and times cards, the totals, and the
// rows of the shop's member form; from here the member is edited, recharged or sold times cards.
// The page registers the change flags that the payment-success page raises after such a sale.
import type { ReactNode } from 'react';
import { MemberService } from '../../api/member';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import { MemberInfoStatisticsInfoBean } from '../../models/MemberInfoStatisticsInfoBean';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import type { Rx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { MemberCommonHandler } from '../../utils/member/MemberAttrHandlers';
import { basicInfoRows, twoDecimals } from '../../utils/member/MemberSaleRules';
import { StringUtil } from '../../utils/StringUtil';
import { CommonText, textLinesStyle } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { MemberDetailsChangeController } from './MemberDetailsChangeController';
import { MEMBER_DETAILS_ROUTE } from './MemberPages';
import { EditGlyph, GenderGlyph, PersonGlyph } from './MemberIcons';
import { MemberRechargePage } from './MemberRechargePage';
import { MemberRegistAndModifyPage, Mode } from './MemberRegistAndModifyPage';
import { MemberTimesCardPurchasePage } from './MemberTimesCardPurchasePage';

/**
 * Loads one member by phone and redraws the page as the replies arrive. The member comes first;
 * its id then starts two totals requests, and the form is fetched beside them, so the rows and
 * totals fill in one after another. Each load takes a number from a shared counter, and whatever
 * returns checks that number before it touches the state, so overlapping loads cannot mix. A new
 * load starts in onBuildFinish, when one of the two change flags is raised, and after an edit that
 * returned a result.
 */
const RED = 0xffff5242;
const AMBER = 0xffffbd1f;

export class MemberDetailsPage extends BaseTitlePage {
  /** The phone when the page is pushed as an object; the named route gives it as its argument. */
  constructor(readonly phone: string | null = null) {
    super();
  }

  /** Opens the details of the member with this phone by the route's name. */
  static navigation(context: BuildContext, phone: string): Promise<unknown> {
    // The phone travels as the route argument, which initState reads before it looks at the
    // widget's own phone.
    return context.navigator.pushNamed(MEMBER_DETAILS_ROUTE, phone);
  }

  getState(): MemberDetailsPageState {
    return new MemberDetailsPageState();
  }
}

/**
 * White rounded block that the header, the totals and the basic rows share. Without a title no
 * heading is drawn, which is how the header uses it.
 */
function Card({ title, children, data }: { title?: string; children: ReactNode; data: string }) {
  const w = SizeAdapter.w;
  return (
    <div
      data-member-card-section={data}
      style={{
        margin: `${w(20)}px ${w(20)}px 0`,
        padding: `${w(24)}px ${w(30)}px`,
        background: cssColor(Colors.white),
        borderRadius: w(16),
      }}
    >
      {title && <CommonText text={title} fontSize={30} color={Colors.darkText} fontWeight={500} />}
      {children}
    </div>
  );
}

/**
 * The label never shrinks and the value takes the remaining width, so a long value wraps on the
 * right and cannot squeeze its label.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const w = SizeAdapter.w;
  return (
    <Row data-info-row={label} crossAxisAlignment="start" style={{ marginTop: w(22), gap: w(20) }}>
      <span style={{ flexShrink: 0, fontSize: SizeAdapter.sp(26), color: cssColor(Colors.greyText) }}>{label}</span>
      <span
        style={{
          ...textLinesStyle(2),
          flex: 1,
          textAlign: 'right',
          fontSize: SizeAdapter.sp(26),
          color: cssColor(Colors.darkText),
        }}
      >
        {value}
      </span>
    </Row>
  );
}

/**
 * The equal flex gives the cells of a row the same width. minWidth 0 is needed because a flex item
 * otherwise refuses to become narrower than its content, and one long amount would push its
 * neighbours aside.
 */
function ValueCell({ value, label, color }: { value: string; label: string; color: number }) {
  return (
    <Column data-value-cell={label} crossAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: SizeAdapter.sp(38), fontWeight: 600, color: cssColor(color) }}>{value}</span>
      <CommonText text={label} fontSize={24} color={Colors.greyText} style={{ marginTop: SizeAdapter.w(8) }} />
    </Column>
  );
}

export class MemberDetailsPageState extends BaseTitlePageState<MemberDetailsPage> {
  /**
   * Key of each member lookup; stays empty when neither the route nor the widget supplies a phone.
   */
  memberPhone = '';
  /**
   * The form's fields from the last load that returned any. They are not reset on a reload, so the
   * rows stay visible while the form is fetched again.
   */
  attrBeans: MemberInfoAttrBean[] = [];
  /**
   * Null until a first lookup succeeds; until then the page body is empty and edit() does nothing.
   */
  memberInfo: MemberInfoBean | null = null;
  /**
   * Totals filled by two separate requests. The object is replaced, not changed in place, each
   * time a reply is merged.
   */
  statisticsInfo = new MemberInfoStatisticsInfoBean();
  statusChangedController!: MemberDetailsChangeController;
  /** The newest load; replies of an older one are dropped. */
  private _load = 0;

  override initState(): void {
    super.initState();
    const arg = this.context.route?.arguments;
    // A string argument of the route wins over the widget's phone; any other argument is ignored.
    // Opened through navigation() the argument is used, pushed as an object the constructor's
    // phone is.
    this.memberPhone = typeof arg === 'string' ? arg : (this.widget.phone ?? '');
    // Has to be registered before the two _follow calls, which read its flags. Other code reaches
    // the same instance through the Registry, so raising a flag there is seen here.
    this.statusChangedController = Registry.put(MemberDetailsChangeController, new MemberDetailsChangeController());
    this._follow(this.statusChangedController.rechargeFinished);
    this._follow(this.statusChangedController.timesCardPurchased);
  }

  /**
   * Turns a flag into a one-time signal: true means "reload once", and the page itself puts it
   * back to false.
   */
  private _follow(flag: Rx<boolean>): void {
    this.watch(flag, () => {
      if (!flag.value || !this.mounted) return;
      // Reset before the load starts, so the flag is ready to be raised again while the requests
      // are still running. Should the reset itself notify the watcher, that call ends at the check
      // above because the value is then false.
      flag.value = false;
      void this.loadMember();
    });
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.loadMember();
  }

  override buildTitleString(): string {
    return '会员详情';
  }

  /**
   * The button is there before the member has arrived; edit() is what guards against a tap that
   * comes too early.
   */
  override buildTitleBarRightWidget(): ReactNode {
    return (
      <CustomClickWidget onTap={() => void this.edit()} width={100} height={100} radius={50} ariaLabel="编辑">
        <Center style={{ width: '100%', height: '100%' }}>
          <EditGlyph size={SizeAdapter.w(40)} color={Colors.white} />
        </Center>
      </CustomClickWidget>
    );
  }

  /** The member, then its form and both totals side by side. */
  async loadMember(): Promise<void> {
    // Taking a new number makes every load still running outdated. Example: load 1 waits for its
    // reply when a flag starts load 2; _load is now 2, so the reply of load 1 fails the comparison
    // 1 !== 2 and is dropped.
    const load = ++this._load;
    const call = MemberService.findByPhone(Global.getShopId(), this.memberPhone, false, '查询会员详情');
    // A string instead of a call means that there is no request to send. The load ends here and a
    // member already shown stays, but earlier loads are outdated all the same, since the number
    // has been taken.
    if (typeof call === 'string') return;
    let member: MemberInfoBean | null;
    try {
      member = await this.request(call, { guard: false });
    } catch {
      // A failed lookup leaves the member and totals of the previous load on the page.
      return;
    }
    // Checked after the wait and before the toast, so neither an outdated empty reply nor one that
    // comes after the page has closed shows a message.
    if (load !== this._load || !this.mounted) return;
    if (!member) {
      ToastMan.show('查询会员信息异常');
      return;
    }
    // No redraw is asked for here. The new member appears with the first setState of the requests
    // started below; _form makes that call on failure too, so the member is shown even if all
    // three fail.
    this.memberInfo = member;
    // Starts from empty totals so that figures of the previous load are not shown beside the new
    // member; the rows read 0 until the replies come.
    this.statisticsInfo = new MemberInfoStatisticsInfoBean();
    // The three requests are not awaited, so the promise of loadMember resolves while they are
    // still running. Each carries the load number and checks it again by itself.
    void this._form(load);
    // Only the order figures are taken from this reply, so that it cannot overwrite the recharge
    // figures of the other one.
    void this._totals(load, MemberService.orderAmount(member.id), (s, r) => {
      s.amount = r.amount;
      s.count = r.count;
    });
    void this._totals(load, MemberService.totalRecharge(member.id), (s, r) => {
      s.recharge = r.recharge;
      s.integral = r.integral;
    });
  }

  private async _form(load: number): Promise<void> {
    try {
      const form = await this.request(MemberService.form(), { guard: false });
      if (load !== this._load || !this.mounted) return;
      // An empty reply keeps the earlier fields instead of clearing the rows.
      if (form) this.attrBeans = form;
    } catch {
      if (load !== this._load || !this.mounted) return;
    }
    // Reached after a success and after a failure of the newest load, because this is also the
    // redraw that brings the new member to the screen.
    this.setState();
  }

  /**
   * Shared path of both totals requests; take copies just the fields its request is responsible
   * for into the totals.
   */
  private async _totals(
    load: number,
    call: ReturnType<typeof MemberService.orderAmount>,
    take: (into: MemberInfoStatisticsInfoBean, reply: MemberInfoStatisticsInfoBean) => void,
  ): Promise<void> {
    try {
      const reply = await this.request(call, { guard: false });
      if (load !== this._load || !this.mounted) return;
      if (reply) {
        // Copies the totals as they stand at this moment, so the order in which the replies arrive
        // does not matter. Example: the first brings amount 120 and count 3; the second copies
        // these and adds recharge 500. There is no wait between the copy and the assignment, so
        // neither reply can undo the other.
        const next = MemberInfoStatisticsInfoBean.fromJson(this.statisticsInfo.toJson());
        take(next, reply);
        this.statisticsInfo = next;
      }
      this.setState();
    } catch {
      // Toasted; the totals show what came.
    }
  }

  async edit(): Promise<void> {
    const member = this.memberInfo;
    if (!member) return;
    const result = await this.context.navigator.push(new MemberRegistAndModifyPage(Mode.modify, member.phone));
    log2Console(`编辑会员返回 => ${result === undefined ? '' : String(result)}`);
    // Coming back without a result means nothing to reload; any other result, whatever its value,
    // starts a new load.
    if (result !== undefined && result !== null && this.mounted) void this.loadMember();
  }

  /**
   * Draws from memberInfo, statisticsInfo and attrBeans only. The number of recharges and the
   * growth value belong to the member and appear with it, while the other statistics wait for
   * their replies. The two buttons at the bottom ignore what their pages return: a finished sale
   * comes back through the change flags.
   */
  buildContentWidget(): ReactNode {
    const member = this.memberInfo;
    if (!member) return <div data-member-details="" />;
    const w = SizeAdapter.w;
    const s = this.statisticsInfo;
    // Recomputed on each build, so the rows follow whichever of the member and the form arrived
    // last.
    const rows = basicInfoRows(member, this.attrBeans);
    return (
      <Column data-member-details={member.phone ?? ''} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(30) }}>
          {this._header(member)}
          <Card title="统计信息" data="statistics">
            <InfoRow label="累计消费金额：" value={twoDecimals(s.amount ?? 0)} />
            <InfoRow label="累计消费笔数：" value={String(s.count ?? 0)} />
            <InfoRow label="累计充值额度：" value={twoDecimals(s.recharge ?? 0)} />
            <InfoRow label="累计充值笔数：" value={String(member.countAddBalance ?? 0)} />
            <InfoRow label="累计积分数量：" value={String(s.integral ?? 0)} />
            <InfoRow label="成长值：" value={String(member.growthValue ?? 0)} />
          </Card>
          <Card title="基本资料" data="basic">
            {rows.map((r, i) => (
              <InfoRow key={`${r.key}-${i}`} label={r.key ?? ''} value={r.value ?? ''} />
            ))}
          </Card>
        </div>
        <Row
          crossAxisAlignment="center"
          style={{ flexShrink: 0, gap: w(24), padding: `${w(20)}px ${w(30)}px`, background: cssColor(Colors.white) }}
        >
          <CustomClickWidget
            onTap={() =>
              void this.context.navigator.push(new MemberTimesCardPurchasePage(member.id ?? 0, member.phone ?? ''))
            }
            radius={44}
            height={88}
            borderColor={Colors.theme}
            borderWidth={2}
            style={{ flex: 1 }}
          >
            <Center style={{ height: '100%' }}>
              <CommonText text="购买次卡" fontSize={30} color={Colors.theme} />
            </Center>
          </CustomClickWidget>
          <CustomClickWidget
            onTap={() => void this.context.navigator.push(new MemberRechargePage(member.id ?? 0, member.phone ?? ''))}
            radius={44}
            height={88}
            backgroundColor={Colors.theme}
            style={{ flex: 1 }}
          >
            <Center style={{ height: '100%' }}>
              <CommonText text="储值充值" fontSize={30} color={Colors.white} />
            </Center>
          </CustomClickWidget>
        </Row>
      </Column>
    );
  }

  private _header(member: MemberInfoBean): ReactNode {
    const w = SizeAdapter.w;
    // 0 means that no gender is to be shown; the badge is then left out, as GenderGlyph knows only
    // 1 and 2.
    const gender = MemberCommonHandler.getMemberGender(member);
    // One scaled size for the frame, its border circle and the placeholder, so the badge sits on
    // the same corner with or without a picture.
    const avatar = w(110);
    return (
      <Card data="header">
        <Row crossAxisAlignment="center" style={{ gap: w(24) }}>
          <div style={{ position: 'relative', width: avatar, height: avatar, flexShrink: 0 }}>
            <div
              style={{
                width: avatar,
                height: avatar,
                borderRadius: '50%',
                overflow: 'hidden',
                border: `1px solid ${cssColor(0xffe5e5e5)}`,
                boxSizing: 'border-box',
              }}
            >
              {member.imageUrl ? (
                <img src={member.imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : (
                <PersonGlyph size={avatar} />
              )}
            </div>
            {gender !== 0 && (
              <div data-gender={gender} style={{ position: 'absolute', right: 0, bottom: 0 }}>
                <GenderGlyph size={w(30)} gender={gender} />
              </div>
            )}
          </div>
          <Column style={{ flex: 1, minWidth: 0 }}>
            <Row crossAxisAlignment="center" style={{ gap: w(14) }}>
              <span
                style={{
                  ...textLinesStyle(1),
                  fontSize: SizeAdapter.sp(34),
                  fontWeight: 600,
                  color: cssColor(Colors.darkText),
                }}
              >
                {member.name ?? ''}
              </span>
              {member.memberLevelName && (
                <span
                  data-member-level=""
                  style={{
                    flexShrink: 0,
                    padding: `${w(4)}px ${w(14)}px`,
                    borderRadius: w(20),
                    background: cssColor(Colors.theme),
                    color: cssColor(Colors.white),
                    fontSize: SizeAdapter.sp(20),
                  }}
                >
                  {member.memberLevelName}
                </span>
              )}
            </Row>
            <Row crossAxisAlignment="center" style={{ marginTop: w(12), gap: w(20) }}>
              <span
                data-member-phone=""
                style={{ flexShrink: 0, fontSize: SizeAdapter.sp(26), color: cssColor(Colors.greyText) }}
              >
                {StringUtil.formatPhoneNumber(member.phone ?? '')}
              </span>
              {StringUtil.isNotEmpty(member.nfcCardNo) && (
                <span
                  style={{
                    ...textLinesStyle(1),
                    minWidth: 0,
                    fontSize: SizeAdapter.sp(26),
                    color: cssColor(Colors.greyText),
                  }}
                >
                  {`卡号：${StringUtil.breakWord(member.nfcCardNo)}`}
                </span>
              )}
            </Row>
          </Column>
        </Row>
        <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${w(28)}px 0` }} />
        <Row crossAxisAlignment="center">
          <ValueCell value={twoDecimals(member.balance)} label="余额(元)" color={RED} />
          <div style={{ width: 1, height: w(50), background: cssColor(0xffe5e5e5) }} />
          <ValueCell value={twoDecimals(member.point)} label="积分" color={AMBER} />
          <div style={{ width: 1, height: w(50), background: cssColor(0xffe5e5e5) }} />
          <ValueCell value={String(member.timesCardCount ?? 0)} label="次卡" color={Colors.theme} />
        </Row>
      </Card>
    );
  }
}
