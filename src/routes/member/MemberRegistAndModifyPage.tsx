// "会员新增" / "会员编辑": the shop's member form plus the page's own rows (level, status when
// editing, points expiry, card code), the level and expiry defaults, the checks and the save.
// Closes with the new member's phone after a registration, "modify_success" after an edit.
import type { ReactNode } from 'react';
import { MemberMessages, MemberService } from '../../api/member';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import { MemberInfoBean } from '../../models/MemberInfoBean';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import type { ShopMemberGrowthSettingModel } from '../../models/ShopMemberGrowthSettingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  AttrType,
  MEMBER_STATUS_TEXTS,
  MemberAtrrInfoHandler,
  MemberCommonHandler,
  TextType,
} from '../../utils/member/MemberAttrHandlers';
import {
  applyExpiryDefault,
  applyLevels,
  assembleAttrBeans,
  buildModifyParam,
  buildRegisterParam,
  checkMemberForm,
  hintOf,
  levelLabel,
  multiChoiceValue,
  POINTS_NEVER_EXPIRE,
  type MemberFormMode,
} from '../../utils/member/MemberFormRules';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { SelectedTickIcon, UnselectedTickIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonPages } from '../common/CommonPages';
import { MemberAttrRow } from './MemberAttrRow';

/**
 * "as const" keeps the literal types and "satisfies" checks them against MemberFormMode, so
 * Mode.register can be passed wherever that type is asked for.
 */
export const Mode = { register: 'register', modify: 'modify' } as const satisfies Record<string, MemberFormMode>;

/** What an edit closes with. */
export const MODIFY_SUCCESS = 'modify_success';

const BLUE = Colors.theme;

export class MemberRegistAndModifyPage extends BaseTitlePage {
  /**
   * For an edit the phone is the key by which the member is looked up. For a registration it is
   * the number already filled in, or null for an empty field.
   */
  constructor(
    readonly mode: MemberFormMode,
    readonly phone: string | null = null,
  ) {
    super();
  }

  getState(): MemberRegistAndModifyPageState {
    return new MemberRegistAndModifyPageState();
  }
}

export class MemberRegistAndModifyPageState extends BaseTitlePageState<MemberRegistAndModifyPage> {
  mode!: MemberFormMode;
  /**
   * The rows of the form in drawing order. While it is empty the page shows neither fields nor
   * save button.
   */
  attrBeans: MemberInfoAttrBean[] = [];
  /**
   * The one object the whole form works on: the loaders write defaults into it, the rows read it,
   * choose changes it and save builds the request from it.
   */
  memberInfo: MemberInfoBean | null = null;
  /**
   * The level sheet hands back an index into this list, so its order must be that of the labels
   * shown.
   */
  levelBeans: MemberLevelBean[] = [];
  /**
   * Serves the avatar row alone. It is not among attrBeans, so it is not part of what save hands
   * to the form check.
   */
  readonly avatarAttrBean = MemberCommonHandler.createMemberInfoAttrBean();

  override initState(): void {
    super.initState();
    this.mode = this.widget.mode;
    if (this.mode === Mode.register) {
      // Made before anything loads, because loadLevels and loadGrowthSetting skip their defaults
      // when there is no member. An edit gets its member from loadMember instead.
      this.memberInfo = Object.assign(new MemberInfoBean(), { phone: this.widget.phone });
    }
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.load();
  }

  override buildTitleString(): string {
    return this.mode === Mode.register ? '会员新增' : '会员编辑';
  }

  async load(): Promise<void> {
    // An edit has to wait for the member first: the levels and the expiry default are applied to
    // it, and without one the other requests would be pointless.
    if (this.mode === Mode.modify && !(await this.loadMember())) return;
    // The three run side by side and allSettled waits for the last, so the form appears in one
    // redraw. Failed requests are caught inside each loader; a rejection here comes from the code
    // after their try blocks, such as applyLevels.
    const settled = await Promise.allSettled([this.loadForm(), this.loadLevels(), this.loadGrowthSetting()]);
    const broken = settled.find((r) => r.status === 'rejected');
    if (broken) {
      log2Console(`统一数据查询发生异常 => ${(broken as PromiseRejectedResult).reason}`);
      return;
    }
    // Reached even when a request failed: without levels the form still shows, with an empty level
    // sheet; without the form the page stays empty.
    this.onRefreshState();
  }

  /** The member to edit; false when there is none (the page stays empty). */
  async loadMember(): Promise<boolean> {
    const call = MemberService.findByPhone(Global.getShopId(), this.widget.phone ?? '', false, '查询会员详情');
    // The service can answer with one of these words in place of a request, in which case nothing
    // is sent and the user is told that no member was found.
    if (call === 'empty' || call === 'invalid') {
      ToastMan.show(MemberMessages.notFound);
      return false;
    }
    try {
      this.memberInfo = await this.request(call, { guard: false });
    } catch {
      return false;
    }
    // A reply without a member redraws the empty page here, because load stops on false and does
    // not reach its own redraw.
    if (!this.memberInfo) this.onRefreshState();
    return this.memberInfo !== null;
  }

  /** Each of the three handles its own failure (the request road has toasted it). */
  async loadForm(): Promise<void> {
    let form: MemberInfoAttrBean[] | null;
    try {
      form = await this.request(MemberService.form(), { guard: false });
    } catch {
      return;
    }
    // Runs only after a good reply. After a failed one attrBeans keeps its empty list, which
    // buildContentWidget takes as nothing to draw.
    this.attrBeans = assembleAttrBeans(form, this.mode);
  }

  async loadLevels(): Promise<void> {
    let levels: MemberLevelBean[];
    try {
      levels = await this.request(MemberService.levelList(Global.getShopId()), { guard: false });
    } catch {
      return;
    }
    // Hands the member over together with the levels, so it must already be set; otherwise
    // levelBeans stays empty.
    if (this.memberInfo) this.levelBeans = applyLevels(this.memberInfo, levels);
  }

  async loadGrowthSetting(): Promise<void> {
    let settings: ShopMemberGrowthSettingModel | null;
    try {
      settings = await this.request(MemberService.growthSetting(), { guard: false });
    } catch {
      return;
    }
    if (this.memberInfo) applyExpiryDefault(this.memberInfo, settings);
  }

  async save(): Promise<void> {
    KeyboardUtil.hide();
    // The check gives the message to show, or nothing when the form may be sent. A failed check
    // leaves the page and its input as they are.
    const failed = checkMemberForm(this.mode, this.memberInfo, this.attrBeans);
    if (failed) {
      ToastMan.show(failed);
      return;
    }
    // Not null here, since the save button is drawn only when there is a member.
    const member = this.memberInfo!;
    const session = { hqId: Global.getHqId(), shopId: Global.getShopId() };
    if (this.mode === Mode.register) {
      const body = buildRegisterParam(member, session);
      log2Console(`会员注册提交信息 ### 参数 = ${JSON.stringify(body)}`);
      try {
        // A failed request ends in the catch: the page stays open with everything typed, ready for
        // another try.
        await this.request(MemberService.register(body));
      } catch {
        return;
      }
      // The fallback to an empty text matters: the member list takes null or undefined as "closed
      // without registering", while any text makes it reload.
      if (this.mounted) this.context.navigator.pop(member.phone ?? '');
      return;
    }
    const body = buildModifyParam(member, session);
    log2Console(`修改会员信息 ### 参数 = ${JSON.stringify(body)}`);
    try {
      await this.request(MemberService.modify(body));
    } catch {
      return;
    }
    if (this.mounted) this.context.navigator.pop(MODIFY_SUCCESS);
  }

  /** Writes a choice into the member and redraws. */
  private choose(attr: MemberInfoAttrBean, text: string | null, code: number | null): void {
    // The handler picks the member's field from the attribute. Callers pass a text, a code or
    // both: a level gives its name and id, a status only a code, an education only a text.
    MemberAtrrInfoHandler.onFieldValueChanged(this.memberInfo, text, code, attr);
    this.onRefreshState();
  }

  private openSheet(title: string, items: string[], onChosen: (index: number) => void): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, items, { title, callback: onChosen });
  }

  private async openDatePicker(onChosen: (day: Date) => void): Promise<void> {
    // The dialog has to be loaded before it can be shown, and the page may be closed meanwhile,
    // hence the check of mounted below.
    const dialog = await CommonPages.dateRangePicker.load({ selectionMode: 'single', singleCallback: onChosen });
    if (this.mounted) void CommonDialogHandler.showCenter(this.context, dialog);
  }

  /** The tap action of a row, from its type, textType and name; null for a row without one. */
  tapActionOf(attr: MemberInfoAttrBean): (() => void) | null {
    const name = attr.name;
    const choice = attr.textType === TextType.oneSelect || attr.textType === TextType.moreSelect;
    // Only single and multiple choice rows open something on a tap; a row of another text type
    // gets null.
    if (!name || !choice) return null;
    // Called on the tap and not while drawing, so the option text is parsed only when a sheet
    // opens.
    const options = () => MemberCommonHandler.convertJosn2List(attr);
    if (attr.type === AttrType.builtIn) {
      switch (name) {
        case 'level':
          return () =>
            this.openSheet('选择等级', this.levelBeans.map(levelLabel), (i) => {
              // The labels were mapped from levelBeans in the same order, so the index leads back
              // to the level. An index without a level changes nothing.
              const level = this.levelBeans[i];
              if (level) this.choose(attr, level.memberName, level.id);
            });
        case 'status':
          // Status codes start at 1 while the sheet counts from 0: the first entry is stored as 1,
          // the second as 2.
          return () => this.openSheet('选择状态', [...MEMBER_STATUS_TEXTS], (i) => this.choose(attr, null, i + 1));
        case 'birthDay':
          // The birthday is handed on as a code in milliseconds, unlike the points expiry below,
          // which goes as a formatted text.
          return () => void this.openDatePicker((day) => this.choose(attr, null, day.getTime()));
        case 'pointExPiredDate':
          return () =>
            void this.openDatePicker((day) =>
              this.choose(attr, DateFormatUtil.formatDateTime(day, { format: DateFormats.yyyy_mm_dd }), null),
            );
        case 'educationBackground':
        case 'industry':
        case 'income':
        case 'habit':
          return () => {
            // Held for the life of the sheet, so that the returned index is looked up in the very
            // list that was shown.
            const items = options();
            this.openSheet(`选择${attr.key ?? ''}`, items, (i) => this.choose(attr, items[i] ?? null, null));
          };
        default:
          return null;
      }
    }
    // Past this point come the shop's own fields, which have no fixed names; their textType alone
    // decides between one choice and several.
    if (attr.type !== AttrType.custom) return null;
    if (attr.textType === TextType.oneSelect) {
      return () => {
        const items = options();
        this.openSheet(`选择${attr.key ?? ''}`, items, (i) => this.choose(attr, items[i] ?? null, null));
      };
    }
    return () => {
      const items = options();
      CommonDialogHandler.showBottomSheetDialog(this.context, items, {
        title: `选择${attr.key ?? ''}`,
        isSelectMore: true,
        // The sheet returns all ticked indexes at once, and multiChoiceValue turns them into the
        // single value that the member stores.
        moreSelectCallback: (indexes) => this.choose(attr, multiChoiceValue(items, indexes), null),
      });
    };
  }

  private genderWidget(attr: MemberInfoAttrBean): ReactNode {
    const gender = MemberCommonHandler.getMemberGender(this.memberInfo);
    const choice = (text: string, code: '1' | '2') => {
      // The stored gender is compared as a number, while a tap hands the code on as text.
      const on = gender === Number(code);
      return (
        <CustomClickWidget onTap={() => this.choose(attr, code, null)} ariaLabel={text} radius={0}>
          <Row crossAxisAlignment="center" gap={SizeAdapter.w(10)} data-gender={code} data-selected={on}>
            {on ? (
              <SelectedTickIcon size={SizeAdapter.w(34)} color={BLUE} />
            ) : (
              <UnselectedTickIcon size={SizeAdapter.w(34)} color={0xffc0c0c0} />
            )}
            <CommonText text={text} fontSize={28} color={on ? BLUE : Colors.greyText} />
          </Row>
        </CustomClickWidget>
      );
    };
    return (
      <Row gap={SizeAdapter.w(40)} crossAxisAlignment="center">
        {choice('男', '1')}
        {choice('女', '2')}
      </Row>
    );
  }

  private expiryWidget(attr: MemberInfoAttrBean): ReactNode {
    const member = this.memberInfo!;
    // The "never" constant and a chosen date share integralTime. Ticking writes the constant,
    // unticking writes null, and picking a date replaces the constant, so the tick goes off by
    // itself.
    const forever = member.integralTime === POINTS_NEVER_EXPIRE;
    return (
      <Row crossAxisAlignment="center" gap={SizeAdapter.w(16)} style={{ minWidth: 0 }}>
        {/* The check alone: the rest of the row opens the date chooser. */}
        <div onClick={(e) => e.stopPropagation()}>
          <CustomClickWidget
            ariaLabel="长期有效"
            radius={0}
            onTap={() => this.choose(attr, forever ? null : POINTS_NEVER_EXPIRE, null)}
          >
            <Row crossAxisAlignment="center" gap={SizeAdapter.w(8)} data-forever={forever}>
              {forever ? (
                <SelectedTickIcon size={SizeAdapter.w(30)} color={BLUE} />
              ) : (
                <UnselectedTickIcon size={SizeAdapter.w(30)} color={0xffc0c0c0} />
              )}
              <CommonText text="长期有效" fontSize={26} color={BLUE} />
            </Row>
          </CustomClickWidget>
        </div>
        <CommonText
          text={member.integralTime || hintOf(attr)}
          fontSize={28}
          color={member.integralTime ? Colors.darkText : Colors.greyText}
        />
      </Row>
    );
  }

  private avatarRow(): ReactNode {
    const member = this.memberInfo!;
    return (
      <MemberAttrRow
        attr={this.avatarAttrBean}
        kind={MemberAtrrInfoHandler.dataTypeOf(this.avatarAttrBean.textType)}
        hint=""
        label={this.avatarAttrBean.key ?? '头像'}
        member={member}
        required={false}
        value={member.imageUrl}
        showDivider={false}
        onTap={() => {}}
        rightWidget={
          <div style={{ padding: `${SizeAdapter.w(14)}px 0` }}>
            <NetworkImageWrapper
              width={80}
              height={80}
              radius={40}
              imageUrl={member.imageUrl}
              placeholder="images/icon_default.png"
              borderColor={0xffe0e0e0}
              borderWidth={1}
            />
          </div>
        }
      />
    );
  }

  private attrRow(attr: MemberInfoAttrBean, index: number): ReactNode {
    // Holds because buildContentWidget returns early without a member and is what draws these
    // rows.
    const member = this.memberInfo!;
    const label = attr.key ?? '';
    const common = {
      attr,
      kind: MemberAtrrInfoHandler.dataTypeOf(attr.textType),
      hint: hintOf(attr),
      label,
      member,
      required: attr.submitType === 1,
      value: MemberAtrrInfoHandler.getValueFromBean(member, attr),
    };
    // Each of the two choices handles its own tap, so the row as a whole gets no action.
    if (attr.name === 'gender') {
      return <MemberAttrRow key={index} {...common} rightWidget={this.genderWidget(attr)} />;
    }
    // Needs both: the tick on the right with its own tap, and the row's action that opens the date
    // chooser.
    if (attr.name === 'pointExPiredDate') {
      return (
        <MemberAttrRow key={index} {...common} rightWidget={this.expiryWidget(attr)} onTap={this.tapActionOf(attr)} />
      );
    }
    // The remaining rows share one form. A member with an id already exists, and its phone is then
    // shown read-only; in a registration the id is null and the phone can be typed.
    return (
      <MemberAttrRow
        key={index}
        {...common}
        readOnly={attr.name === 'phone' && member.id !== null}
        onTap={this.tapActionOf(attr)}
      />
    );
  }

  buildContentWidget(): ReactNode {
    const member = this.memberInfo;
    // Covers the time before the loads end as well as a missing member and a failed form request;
    // in each case there is nothing that could be saved.
    if (!member || this.attrBeans.length === 0) return <div data-member-form="empty" />;
    const w = SizeAdapter.w;
    return (
      <Column data-member-form={this.mode} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Column style={{ background: cssColor(Colors.white), marginTop: w(20) }}>
            <Row crossAxisAlignment="center" style={{ height: w(90), paddingLeft: w(30) }}>
              <CommonText text="基础信息" fontSize={30} color={Colors.darkText} medium />
            </Row>
            <div style={{ height: 1, background: cssColor(0xffeaeaea) }} />
            {member.id !== null && this.avatarRow()}
            {this.attrBeans.map((attr, i) => this.attrRow(attr, i))}
          </Column>
        </div>
        <Center style={{ flexShrink: 0, background: cssColor(Colors.white), padding: `${w(20)}px ${w(30)}px` }}>
          <CustomClickWidget
            onTap={() => void this.save()}
            height={88}
            radius={44}
            backgroundColor={Colors.theme}
            style={{ width: '100%' }}
          >
            <Center style={{ width: '100%', height: '100%' }}>
              <CommonText
                text={this.mode === Mode.register ? '注册' : '保存'}
                fontSize={32}
                color={Colors.white}
                medium
              />
            </Center>
          </CustomClickWidget>
        </Center>
      </Column>
    );
  }
}
