// Where a settlement of the app leads: the pay-way sheet, the sign-bill page, the success page. The
// settlement controller loads this module when it first needs a screen, so that the controller
// itself stays free of page code.
import { createElement } from 'react';
import type { SettlePayType } from '../../enums/SettlePayType';
import { Navigator } from '../../toolkit/Navigator';
import type { PayWaySheetOptions, SettlementRoutes } from './CommonSettlementController';
import { PaymentMobilePage } from './PaymentMobilePage';
import { PaymentSignBillPage } from './PaymentSignBillPage';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import { SettlementPayWayWidget } from './SettlementPayWayWidget';

export const settlementRoutes: SettlementRoutes = {
  payWaySheet(options: PayWaySheetOptions): Promise<SettlePayType | null> {
    return new Promise((resolve) => {
      let chosen: SettlePayType | null = null;
      const sheet = createElement(SettlementPayWayWidget, {
        ...options,
        onPayWaySelected: (type: SettlePayType) => {
          chosen = type;
        },
      });
      // The choice is reported once the sheet has closed.
      void Navigator.root.showModalBottomSheet(sheet, { barrierColor: 0x8a000000 }).then(() => resolve(chosen));
    });
  },
  success(order, signBillPerson) {
    void Navigator.root.push(new PaymentSuccessPage(order, signBillPerson));
  },
  signBill() {
    void Navigator.root.push(new PaymentSignBillPage());
  },
  mobilePay() {
    void Navigator.root.push(new PaymentMobilePage());
  },
};
