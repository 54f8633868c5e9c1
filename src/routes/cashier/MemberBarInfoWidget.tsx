// The member at the till as a dark bar: picture, name and level, stored value, points, and the
// logout button. Hidden while no member is logged in.
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { CashierImage, CashierImages } from './CashierIcons';
import type { MemberController } from './MemberController';

/**
 * A null or undefined figure counts as 0, so a member without a balance or points shows a zero
 * instead of a blank. The last fallback covers a formatter that returns nothing.
 */
const amount = (v: number | null | undefined) => NumberUtil.formatDoubleNumber(v ?? 0, 2, true) ?? '0.00';

export function MemberBarInfoWidget({ controller }: { controller: MemberController }) {
  // Redrawn at every notification of the controller: the member may change under the same flag.
  const member = useSelector(controller, (c) => (c.isMemberLogin ? c.memberInfoBean : null));
  // Stays below `useSelector`, since hooks must run in the same order on every render, with or
  // without a member.
  if (!member) return null;
  const w = SizeAdapter.w;
  // Both figures have flex 1 and the name column has flex 2, so the name gets half of the free
  // width: of 400 units, 200 go to the name and 100 to each figure. `minWidth: 0` lets long text
  // be cut to one line instead of widening its column.
  const figure = (label: string, value: number | null) => (
    <Column crossAxisAlignment="center" gap={w(6)} style={{ flex: 1, minWidth: 0 }}>
      <CommonText text={label} fontSize={22} color={0xffb8bccc} maxLines={1} />
      <CommonText text={amount(value)} fontSize={28} color={Colors.white} maxLines={1} />
    </Column>
  );
  // The logout button only calls the controller. `logout` clears the member and the flag and then
  // notifies, the selector above yields null, and the bar removes itself. The same change of
  // session reaches the cart, which prices its lines without the member.
  return (
    <Row
      data-member-bar=""
      crossAxisAlignment="center"
      style={{ height: w(120), padding: `0 ${w(10)}px 0 ${w(24)}px`, background: cssColor(0xff282a3a), flexShrink: 0 }}
    >
      <div style={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImageWrapper width={80} height={80} radius={40} imageUrl={member.imageUrl} />
      </div>
      <Column gap={w(8)} style={{ flex: 2, minWidth: 0, marginLeft: w(16) }}>
        <CommonText text={member.name} fontSize={28} color={Colors.white} maxLines={1} />
        <span
          style={{
            alignSelf: 'flex-start',
            fontSize: SizeAdapter.textSize(20),
            color: cssColor(0xffffd591),
            border: `1px solid ${cssColor(0xffffd591)}`,
            borderRadius: w(20),
            padding: `0 ${w(12)}px`,
          }}
        >
          {member.memberLevelName ?? ''}
        </span>
      </Column>
      {figure('余额', member.balance)}
      {figure('积分', member.point)}
      <CustomClickWidget onTap={() => controller.logout()} width={90} height={90} radius={45} ariaLabel="退出会员">
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={CashierImages.deleteCircle} width={w(40)} />
        </Center>
      </CustomClickWidget>
    </Row>
  );
}
