// The bottom sheet on which a sale's (or a refund's) pay way is chosen: the amount with its label and
// up to four ways. A tap on a usable way closes the sheet, then reports the way.
import { useRef } from 'react';
import { SettlePayType } from '../../enums/SettlePayType';
import { useBuildContext, type BuildContext } from '../../toolkit/BuildContext';
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { closeOwnRoute } from '../../widgets/ShowAlertDialog';
import { SettlementImage, SettlementImages } from './SettlementIcons';

/**
 * A flag left out or null takes its default: cash, phone and sign bill are shown, stored value is
 * hidden, and nothing is disabled. Cash has no flag at all, so the sheet always offers at least
 * one usable way.
 */
export interface SettlementPayWayWidgetProps {
  amount: number;
  onPayWaySelected: (type: SettlePayType) => void;
  disablePhone?: boolean | null;
  visiblePhone?: boolean | null;
  disableSignBill?: boolean | null;
  visibleSignBill?: boolean | null;
  visibleStoredValue?: boolean | null;
  /** The label before the amount; "金额" when empty. */
  title?: string | null;
}

/**
 * `disabled` and `visible` differ in effect: a disabled way keeps its place under a pale cover, an
 * invisible one is removed and the others share the width.
 */
interface PayWayItem {
  title: string;
  icon: string;
  type: SettlePayType;
  disabled: boolean;
  visible: boolean;
}

/** The ways the sheet shows, in their order, with the flags applied. */
export function payWayItems(p: Omit<SettlementPayWayWidgetProps, 'amount' | 'onPayWaySelected'>): PayWayItem[] {
  // The array order is the order on screen. `??` replaces only null and undefined, so an explicit
  // false counts. With `visibleSignBill` false and `visibleStoredValue` true the result is cash,
  // phone and stored value.
  return [
    { title: '现金', icon: SettlementImages.cashPay, type: SettlePayType.TYPE_CASH, disabled: false, visible: true },
    {
      title: '手机',
      icon: SettlementImages.mobilePay,
      type: SettlePayType.TYPE_PHONE,
      disabled: p.disablePhone ?? false,
      visible: p.visiblePhone ?? true,
    },
    {
      title: '签单',
      icon: SettlementImages.signBillPay,
      type: SettlePayType.TYPE_SIGN_BILL,
      disabled: p.disableSignBill ?? false,
      visible: p.visibleSignBill ?? true,
    },
    {
      title: '储值',
      icon: SettlementImages.storedValuePay,
      type: SettlePayType.TYPE_STORED_VALUE,
      disabled: false,
      visible: p.visibleStoredValue ?? false,
    },
  ].filter((item) => item.visible);
}

export function SettlementPayWayWidget(props: SettlementPayWayWidgetProps) {
  const context = useBuildContext();
  const w = SizeAdapter.w;
  // A truth test instead of `??`, so that an empty title also falls back to the default label.
  const label = props.title ? props.title : '金额';
  // Two decimals, with the rest cut off: 12.345 shows as 12.34. A null from the formatter becomes
  // 0.00.
  const amount = NumberUtil.formatDoubleNumber(props.amount, 2, true) ?? '0.00';
  // A ref and not state, because a second tap can come before the next render; it must see the new
  // value at once, while state would still read false in the old closure.
  const chosen = useRef(false);
  const callback = (ctx: BuildContext, type: SettlePayType) => {
    // A second tap before the sheet has gone reports nothing.
    if (chosen.current) return;
    chosen.current = true;
    // The close comes first, so a handler that opens another screen does not do so on top of this
    // sheet. The report follows in the same synchronous run, so code waiting on the sheet's
    // closing promise, as in `settlementRoutes.payWaySheet`, finds the way already stored.
    closeOwnRoute(ctx);
    props.onPayWaySelected(type);
  };
  // Cancel closes the sheet without calling `onPayWaySelected`. A disabled way is blocked twice:
  // it gets no tap handler, and a translucent cover lies over it and takes the pointer events.
  // That cover needs the `position: relative` of its wrapper, or it would spread beyond its own
  // way. The `data-` attributes are what the view test searches for.
  return (
    <Column
      data-pay-way-sheet=""
      style={{ background: '#ffffff', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }}
    >
      <Row
        crossAxisAlignment="center"
        style={{ height: w(110), padding: `0 0 0 ${w(30)}px`, borderBottom: `1px solid ${cssColor(0xffebebeb)}` }}
      >
        <SettlementImage path={SettlementImages.amountBlue} width={w(40)} />
        <span style={{ marginLeft: w(14) }}>
          <CommonText text={label} fontSize={28} color={0xff282a3a} />
        </span>
        <span data-pay-amount="" style={{ marginLeft: w(14), color: cssColor(0xffff5242), fontWeight: 500 }}>
          <span style={{ fontSize: SizeAdapter.textSize(26) }}>¥</span>
          <span style={{ fontSize: SizeAdapter.textSize(36) }}>{amount}</span>
        </span>
        <div style={{ flex: 1 }} />
        <CustomClickWidget onTap={() => closeOwnRoute(context)} width={140} height={110} radius={0}>
          <Center style={{ width: '100%', height: '100%' }}>
            <CommonText text="取消" fontSize={28} color={0xff8b8989} />
          </Center>
        </CustomClickWidget>
      </Row>
      <Row style={{ padding: `${w(40)}px 0 ${w(60)}px` }}>
        {payWayItems(props).map((item) => (
          <div key={item.type} data-pay-way={item.title} style={{ flex: 1, position: 'relative' }}>
            <CustomClickWidget
              onTap={item.disabled ? undefined : () => callback(context, item.type)}
              height={170}
              radius={10}
              ariaLabel={item.title}
            >
              <Column crossAxisAlignment="center" gap={w(16)} style={{ paddingTop: w(10) }}>
                <SettlementImage path={item.icon} width={w(96)} />
                <CommonText text={item.title} fontSize={28} color={0xff282a3a} />
              </Column>
            </CustomClickWidget>
            {item.disabled && (
              <div
                data-pay-way-disabled=""
                style={{ position: 'absolute', inset: 0, background: cssColor(0xbbffffff), pointerEvents: 'auto' }}
              />
            )}
          </div>
        ))}
      </Row>
    </Column>
  );
}
