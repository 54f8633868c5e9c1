// Buttons that several till pages share: the title bar's member picker and the orange "结算".
import type { ReactNode } from 'react';
import { Colors } from '../../toolkit/Color';
import type { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center } from '../../widgets/Layout';
import { MemberPages } from '../member/MemberPages';
import { CashierImage, CashierImages } from './CashierIcons';
import type { MemberController } from './MemberController';

/** The title bar's "选择会员" button, shown while no member is logged in. */
export function selectMemberTitleButton(member: MemberController, navigator: Navigator): ReactNode {
  if (member.isMemberLogin) return null;
  return (
    <CustomClickWidget
      onTap={() => void navigator.push(MemberPages.memberList())}
      width={100}
      height={100}
      radius={50}
      ariaLabel="选择会员"
    >
      <Center style={{ width: '100%', height: '100%' }}>
        <CashierImage path={CashierImages.selectMember} width={SizeAdapter.w(44)} />
      </Center>
    </CustomClickWidget>
  );
}

/** The orange "结算" block at the right of a bottom bar 110 high. */
export function SettleButton({ width, onTap }: { width: number; onTap: () => void }) {
  return (
    <CustomClickWidget onTap={onTap} width={width} height={110} radius={0} backgroundColor={0xffff7a45}>
      <Center style={{ width: '100%', height: '100%' }}>
        <CommonText medium text="结算" fontSize={32} color={Colors.white} />
      </Center>
    </CustomClickWidget>
  );
}
