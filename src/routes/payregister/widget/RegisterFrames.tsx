// The frame of a registration wizard's home page: the kind row, the tip, the section cards, "提交"
// and the hotline; and the question asked on leaving it.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { Center, Column } from '../../../widgets/Layout';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { PAY_REGISTER_HOTLINE } from '../page/PayRegisterSettings';
import { CommonWidgetHandler, RegisterColors } from './CommonWidgetHandler';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/** Leaving a wizard's home page drops its record: asks first; "确认" closes the page without a result. */
export function showTipWhenBack(context: BuildContext): void {
  CommonDialogHandler.showCommonConfirmDialog(
    context,
    new ShowAlertDialog({
      content: '关闭该页面后，未提交的信息将会丢失，请确认是否继续？',
      itemList: ['取消', '确认'],
      dismissOnTouchOutside: true,
      callback: (index) => {
        if (index === 1) context.navigator.pop();
      },
    }),
  );
}

export function RegisterHomeFrame({
  kind,
  onSubmit,
  children,
}: {
  /** "企业资质" or "小微商户": the row at the top, which does nothing. */
  kind: string;
  onSubmit: () => void;
  /** The section cards. */
  children: ReactNode[];
}) {
  return (
    <Column style={{ flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(20) }} />
        {CommonWidgetHandler.createLeftTextRightArrowLabel(kind, () => {})}
        {CommonWidgetHandler.createTipWidget()}
        {children.map((card, i) => (
          <div key={i}>
            {card}
            <div style={{ height: w(20) }} />
          </div>
        ))}
      </div>
      <Column crossAxisAlignment="center" style={{ flexShrink: 0, paddingTop: w(20) }}>
        <CustomClickWidget onTap={onSubmit} width={690} height={88} radius={44} backgroundColor={Colors.theme} ariaLabel="提交">
          <Center style={{ width: '100%', height: '100%', fontSize: ts(32), color: cssColor(Colors.white) }}>提交</Center>
        </CustomClickWidget>
        <div style={{ height: w(20) }} />
        <span data-hotline="" style={{ fontSize: ts(26), color: cssColor(RegisterColors.hint) }}>
          服务商电话：{PAY_REGISTER_HOTLINE}
        </span>
        <div style={{ height: w(20) }} />
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </Column>
    </Column>
  );
}
