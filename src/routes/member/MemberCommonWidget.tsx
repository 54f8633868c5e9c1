// The badge of a member's status beside the name in the member lists: nothing visible for a normal
// member, an empty box without a status.
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';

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

export const MemberCommonWidget = {
  createMemberStatusLabel: (status: number | null | undefined) => <MemberStatusLabel status={status} />,
};
