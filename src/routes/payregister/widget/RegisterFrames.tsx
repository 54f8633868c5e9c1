// The frames of the registration wizards' pages: a home page's column (the kind row, the tip, the
// section cards, "提交" and the hotline) and a section page's white block (heading, photo tiles,
// what goes under them, the rows) above its fixed buttons; and the question asked on leaving a home.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { Column, Row } from '../../../widgets/Layout';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { PAY_REGISTER_HOTLINE } from '../page/PayRegisterSettings';
import { CommonWidgetHandler, RegisterColors } from './CommonWidgetHandler';
import { RegisterButton } from './CommonButtonWidget';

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
        <RegisterButton text="提交" onTap={onSubmit} width={690} height={88} fontSize={32} />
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

export function RegisterSectionFrame({
  heading,
  note,
  tiles,
  below,
  buttons,
  children,
}: {
  heading?: string;
  /** Grey, after the heading, or alone at the top when there is no heading. */
  note?: string;
  /** Side by side in three equal places; fewer leave the right places empty. */
  tiles?: ReactNode[];
  /** Under the tiles (the other pictures' grid), followed by a divider. */
  below?: ReactNode;
  buttons: ReactNode;
  /** The form rows. */
  children: ReactNode;
}) {
  const pad = `0 ${w(35)}px`;
  return (
    <Column style={{ flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Column data-section-form="" style={{ background: cssColor(Colors.white) }}>
          {(heading || note) && (
            <Row crossAxisAlignment="center" style={{ padding: pad, minHeight: w(90) }}>
              <span style={{ fontSize: ts(30), lineHeight: 1.4 }}>
                {heading && <span style={{ fontWeight: 500, color: cssColor(RegisterColors.label) }}>{heading}</span>}
                {note && <span style={{ fontSize: ts(26), color: cssColor(RegisterColors.hint) }}>{note}</span>}
              </span>
            </Row>
          )}
          {tiles && (
            <>
              <Row gap={w(32)} style={{ padding: `${w(10)}px ${w(35)}px ${w(30)}px` }}>
                {[0, 1, 2].map((i) => (
                  <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                    {tiles[i] ?? null}
                  </div>
                ))}
              </Row>
              {CommonWidgetHandler.createDividerLine()}
            </>
          )}
          {!tiles && note && CommonWidgetHandler.createDividerLine()}
          {below && (
            <>
              <div style={{ padding: `${w(30)}px ${w(35)}px` }}>{below}</div>
              {CommonWidgetHandler.createDividerLine()}
            </>
          )}
          {children}
        </Column>
      </div>
      {buttons}
    </Column>
  );
}
