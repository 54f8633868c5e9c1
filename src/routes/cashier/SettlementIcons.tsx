// The settlement's pictures: each is the app's picture at its path, with a drawn stand-in while the
// picture file is not there.
import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/Color';
import { AssetImage } from '../../widgets/AssetImage';

/**
 * The paths do double duty: they name the picture files and are the keys of `DRAWN`. Using these
 * constants in both places keeps a picture and its drawing together when a path changes.
 */
export const SettlementImages = {
  edit: 'images/icon_edit.png',
  amountBlue: 'images/icon_amount_blue.png',
  cashPay: 'images/icon_cash_pay.png',
  mobilePay: 'images/icon_mobile_pay.png',
  signBillPay: 'images/icon_sign_bill_pay.png',
  storedValuePay: 'images/icon_payment_stored_value.png',
  paySuccess: 'images/icon_pay_success.png',
  selected: 'images/icon_selected.png',
  unSelect: 'images/icon_un_select.png',
} as const;

/**
 * Shared by the amount and the selected drawings, so both circles keep the same fill.
 */
const THEME = cssColor(0xff6c7dff);

/**
 * Each value holds only the shapes, without an `svg` around them; `SettlementImage` adds that. All
 * coordinates and stroke widths are in units of a 24 x 24 box, so at 96 px a stroke of 1.6 comes
 * out 6.4 px wide. `Partial` makes a lookup possibly undefined, which forces the caller to deal
 * with a path that has no drawing.
 */
const DRAWN: Partial<Record<string, ReactNode>> = {
  [SettlementImages.edit]: (
    <path
      d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
      fill="none"
      stroke="#8b8989"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  [SettlementImages.amountBlue]: (
    <>
      <circle cx="12" cy="12" r="10" fill={THEME} />
      <path
        d="M8 7l4 5 4-5M12 12v6M8.5 12.5h7M8.5 15.5h7"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
  [SettlementImages.cashPay]: (
    <>
      <rect x="1.5" y="5" width="21" height="14" rx="2.5" fill="#ff9d3c" />
      <circle cx="12" cy="12" r="3.6" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M5 8.5v7M19 8.5v7" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  [SettlementImages.mobilePay]: (
    <>
      <rect x="5.5" y="1.5" width="13" height="21" rx="2.5" fill="#1fb873" />
      <rect x="7.5" y="4.5" width="9" height="13" rx="0.8" fill="#fff" />
      <circle cx="12" cy="20" r="1" fill="#fff" />
    </>
  ),
  [SettlementImages.signBillPay]: (
    <>
      <rect x="3" y="1.5" width="18" height="21" rx="2.5" fill="#6c7dff" />
      <path d="M7 7h10M7 11h10M7 15h5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      <path
        d="M13 18.5c1.2-1.6 2.2-2.8 3-2.2.8.6-.6 2.2.6 2.2.8 0 1.2-.8 1.9-1.2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </>
  ),
  [SettlementImages.storedValuePay]: (
    <>
      <rect x="1.5" y="4" width="21" height="16" rx="2.5" fill="#ff5b5b" />
      <path d="M1.5 9h21" stroke="#fff" strokeWidth="2" />
      <rect x="14" y="13" width="5" height="3" rx="1" fill="#fff" />
    </>
  ),
  [SettlementImages.paySuccess]: (
    <>
      <circle cx="12" cy="12" r="11" fill="#1fb873" />
      <path
        d="M6.5 12.3l3.7 3.7 7.3-7.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [SettlementImages.selected]: (
    <>
      <circle cx="12" cy="12" r="10" fill={THEME} />
      <path
        d="M7 12.2l3.3 3.3L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [SettlementImages.unSelect]: <circle cx="12" cy="12" r="9.5" fill="none" stroke="#c0c0c0" strokeWidth="1.6" />,
};

/** The picture at `path`, `width` x `height` px; drawn by hand while the file is missing. */
export function SettlementImage({ path, width, height }: { path: string; width: number; height?: number }) {
  // Any string is accepted as a path; one without a drawing gives undefined here and a null
  // fallback below.
  const drawn = DRAWN[path];
  // With no height the picture is square: a width of 40 gives 40 x 40.
  const h = height ?? width;
  // The view box scales the drawing to the requested size. If width and height differ, SVG's
  // default keeps the proportions and centres the shapes rather than stretching them. `flexShrink:
  // 0` stops a tight row from squeezing the icon, and `aria-hidden` keeps it from screen readers,
  // so a caller has to supply the name itself.
  const fallback = drawn ? (
    <svg width={width} height={h} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      {drawn}
    </svg>
  ) : null;
  // The fallback gets the same width and height as the picture, so the layout does not shift
  // between the two.
  return <AssetImage path={path} width={width} height={h} fallback={fallback} />;
}
