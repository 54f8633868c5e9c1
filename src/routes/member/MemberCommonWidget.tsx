// The badge of a member's status beside the name in the member lists: nothing visible for a normal
// member, an empty box without a status.
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StringUtil } from '../../utils/StringUtil';
import { textLinesStyle } from '../../widgets/CommonText';
import { Row } from '../../widgets/Layout';

/** Text, background and text colour of each status with a badge. */
export const MEMBER_STATUS_BADGES: Record<number, { text: string; background: number; color: number }> = {
  2: { text: '已挂失', background: 0xff6c7dff, color: 0xffffffff },
  3: { text: '已停用', background: 0xff38cb89, color: 0xffffffff },
  4: { text: '已作废', background: 0xffebebeb, color: 0xff8b8989 },
};

export function MemberStatusLabel({ status }: { status: number | null | undefined }) {
  if (status === null || status === undefined) return <span data-member-status="" style={{ width: 0, height: 0 }} />;
  const badge = MEMBER_STATUS_BADGES[status] ?? { text: '', background: 0x00000000, color: 0xffffffff };
  const w = SizeAdapter.w;
  return (
    <span
      data-member-status={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: w(34),
        padding: badge.text ? `0 ${w(10)}px` : 0,
        marginLeft: badge.text ? w(12) : 0,
        borderRadius: w(17),
        background: cssColor(badge.background),
        color: cssColor(badge.color),
        fontSize: SizeAdapter.sp(20),
        whiteSpace: 'nowrap',
      }}
    >
      {badge.text}
    </span>
  );
}

/**
 * A member row's first line: the name with its status badge, and the card number at the right.
 * `badgeWithoutStatus` keeps the empty badge box of a member without a status.
 */
export function MemberNameLine({
  name,
  status,
  cardNo,
  badgeWithoutStatus,
}: {
  name: string | null;
  status: number | null;
  cardNo: string | null;
  badgeWithoutStatus: boolean;
}) {
  const w = SizeAdapter.w;
  return (
    <Row crossAxisAlignment="center" style={{ width: '100%' }}>
      <Row crossAxisAlignment="center" style={{ flexShrink: 0, maxWidth: '55%' }}>
        <span style={{ ...textLinesStyle(1), fontSize: SizeAdapter.sp(30), color: cssColor(Colors.darkText) }}>
          {name ?? ''}
        </span>
        {(status !== null || badgeWithoutStatus) && <MemberStatusLabel status={status} />}
      </Row>
      <div style={{ flex: 1, minWidth: w(20) }} />
      {StringUtil.isNotEmpty(cardNo) && (
        <span
          data-member-card=""
          style={{
            ...textLinesStyle(1),
            minWidth: 0,
            fontSize: SizeAdapter.sp(24),
            color: cssColor(Colors.greyText),
          }}
        >
          {`卡号：${StringUtil.breakWord(cardNo)}`}
        </span>
      )}
    </Row>
  );
}

export const MemberCommonWidget = {
  createMemberStatusLabel: (status: number | null | undefined) => <MemberStatusLabel status={status} />,
};
