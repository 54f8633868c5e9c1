// The pictures of the payment registration, drawn in place of the image files they are named by.
import type { ReactNode } from 'react';

/**
 * These strings serve as lookup keys into GLYPHS and as the `data-asset` value; no image is loaded
 * from them here. They must stay distinct, since two equal values would make the later drawing
 * replace the earlier one. A new entry also needs a drawing in GLYPHS: that table is typed by
 * plain string, so the compiler does not report a missing one, and the icon falls back to the grey
 * square.
 */
export const RegisterAssets = {
  underReview: 'images/icon_pay_register_time.svg',
  success: 'images/icon_pay_register_success.svg',
  fail: 'images/icon_pay_register_fail.svg',
  enterprise: 'images/icon_pay_register_qiye.svg',
  personal: 'images/icon_pay_register_geren.svg',
  cardChecked: 'images/icon_right_bottom_selected.png',
  camera: 'images/icon_camera.png',
  licence: 'images/icon_pay_register_yingyezhizhao.png',
  idCardFront: 'images/icon_id_card_front.png',
  idCardBack: 'images/icon_id_card_back.png',
  idCardHold: 'images/icon_id_card_hold.png',
  shopInfo: 'images/icon_pay_register_shop_info.png',
  merchantInfo: 'images/icon_pay_register_merchant_info.png',
  bankCardInfo: 'images/icon_pay_register_bank_card_info.png',
  businessInfo: 'images/icon_pay_register_business_info.png',
  tick: 'images/icon_selected_no_boder.png',
} as const;

/**
 * A literal CSS colour, because it goes straight into SVG `fill` and `stroke` attributes. It is
 * not tied to the toolkit's Colors, so changing the theme there leaves these drawings as they are.
 */
const THEME = '#6c7dff';
/**
 * Used by the enterprise and personal outlines only; the other drawings take THEME or their own
 * literals.
 */
const TINT = '#5d6cf0';

/** Each picture on a 48 x 48 canvas. */
const GLYPHS: Record<string, ReactNode> = {
  [RegisterAssets.underReview]: (
    <>
      <circle cx="24" cy="24" r="22" fill="#ffb648" />
      <circle cx="24" cy="24" r="13" fill="none" stroke="#fff" strokeWidth="3" />
      <path d="M24 16v9l6 4" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  [RegisterAssets.success]: (
    <>
      <circle cx="24" cy="24" r="22" fill="#26c6a4" />
      <path d="M14 24l7 7 13-14" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </>
  ),
  [RegisterAssets.fail]: (
    <>
      <circle cx="24" cy="24" r="22" fill="#ff5242" />
      <path d="M16 16l16 16M32 16L16 32" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </>
  ),
  [RegisterAssets.enterprise]: (
    <path
      d="M8 40V12l16-6v34M24 16l16 6v18M4 40h40M13 18h5M13 25h5M13 32h5M30 26h5M30 33h5"
      fill="none"
      stroke={TINT}
      strokeWidth="3"
    />
  ),
  [RegisterAssets.personal]: (
    <path
      d="M24 24a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM9 42c1-10 7-15 15-15s14 5 15 15"
      fill="none"
      stroke={TINT}
      strokeWidth="3"
    />
  ),
  [RegisterAssets.cardChecked]: (
    <>
      <path d="M48 0v48H0z" fill={THEME} />
      <path d="M26 36l6 6 12-13" fill="none" stroke="#fff" strokeWidth="3.5" />
    </>
  ),
  [RegisterAssets.camera]: (
    <path
      d="M6 16h9l4-6h10l4 6h9v24H6zM24 35a7 7 0 1 0 0-14 7 7 0 0 0 0 14z"
      fill="none"
      stroke="#b8bccb"
      strokeWidth="3"
    />
  ),
  [RegisterAssets.licence]: (
    <>
      <rect x="4" y="6" width="40" height="36" rx="3" fill="#eef0ff" stroke={THEME} strokeWidth="2" />
      <path d="M12 14h24M12 20h16M12 26h20M12 32h12" stroke={THEME} strokeWidth="2" />
      <circle cx="35" cy="32" r="5" fill="none" stroke="#ff5242" strokeWidth="2" />
    </>
  ),
  [RegisterAssets.idCardFront]: (
    <>
      <rect x="3" y="9" width="42" height="30" rx="3" fill="#eef0ff" stroke={THEME} strokeWidth="2" />
      <circle cx="33" cy="22" r="5" fill={THEME} />
      <path d="M25 34c1-4 4-6 8-6s7 2 8 6M9 17h12M9 23h10M9 29h8" stroke={THEME} strokeWidth="2" fill="none" />
    </>
  ),
  [RegisterAssets.idCardBack]: (
    <>
      <rect x="3" y="9" width="42" height="30" rx="3" fill="#eef0ff" stroke={THEME} strokeWidth="2" />
      <circle cx="13" cy="20" r="5" fill="none" stroke="#ff5242" strokeWidth="2" />
      <path d="M22 18h16M22 24h16M9 31h29" stroke={THEME} strokeWidth="2" />
    </>
  ),
  [RegisterAssets.idCardHold]: (
    <>
      <rect x="3" y="9" width="42" height="30" rx="3" fill="#eef0ff" stroke={THEME} strokeWidth="2" />
      <circle cx="24" cy="19" r="5" fill={THEME} />
      <path d="M15 33c2-5 5-7 9-7s7 2 9 7" stroke={THEME} strokeWidth="2" fill="none" />
      <rect x="28" y="27" width="12" height="8" rx="1" fill="#fff" stroke="#ff5242" strokeWidth="2" />
    </>
  ),
  [RegisterAssets.shopInfo]: (
    <path
      d="M6 20h36v20H6zM4 20l5-12h30l5 12M18 40V29h12v11M10 26h5M33 26h5"
      fill="none"
      stroke={THEME}
      strokeWidth="3"
    />
  ),
  [RegisterAssets.merchantInfo]: (
    <path
      d="M6 18l4-10h28l4 10v4a6 6 0 0 1-12 0 6 6 0 0 1-12 0 6 6 0 0 1-12 0zM9 26v14h30V26M20 40v-9h8v9"
      fill="none"
      stroke={THEME}
      strokeWidth="3"
    />
  ),
  [RegisterAssets.bankCardInfo]: (
    <path d="M4 12h40v26H4zM4 19h40M10 31h10" fill="none" stroke={THEME} strokeWidth="3" />
  ),
  [RegisterAssets.businessInfo]: (
    <path d="M6 16h36v24H6zM17 16v-6h14v6M6 26h36M21 26v4h6v-4" fill="none" stroke={THEME} strokeWidth="3" />
  ),
  [RegisterAssets.tick]: (
    <path d="M8 25l10 10L40 13" fill="none" stroke={THEME} strokeWidth="5" strokeLinecap="round" />
  ),
};

/** The picture of `path` at `width` x `height` pixels, stretched when `fill` is set. */
export function RegisterIcon({
  path,
  width,
  height,
  fill = false,
}: {
  /**
   * Normally one of the RegisterAssets values. The type is any string, so a misspelt path compiles
   * and shows the grey rounded square; the match is exact, folder and extension included.
   */
  path: string;
  /**
   * A number counts as CSS pixels and is not scaled here, so callers apply SizeAdapter themselves;
   * a string such as "100%" is passed through unchanged.
   */
  width: number | string;
  height: number | string;
  /**
   * Matters only when the box is not square. At 96 x 48 without it, the scale is the smaller of
   * 96/48 and 48/48, so the drawing stays 48 wide and is centred with 24 free on either side. With
   * it, the drawing is stretched to twice its width at unchanged height, and its strokes are
   * distorted too.
   */
  fill?: boolean;
}) {
  // The 48 x 48 viewBox matches the canvas the glyphs are drawn on, so one set of coordinates
  // serves any size. The elements in GLYPHS are created once when the module loads and shared by
  // every icon, which works because React elements are immutable. `display: block` avoids the
  // baseline gap of inline SVG, and `flexShrink: 0` stops a tight flex row from squeezing the
  // icon. Being `aria-hidden`, the icon says nothing to a screen reader, so its meaning must come
  // from text or a label nearby. `data-asset` keeps the requested path even when the fallback is
  // drawn.
  return (
    <svg
      data-asset={path}
      width={width}
      height={height}
      viewBox="0 0 48 48"
      preserveAspectRatio={fill ? 'none' : 'xMidYMid meet'}
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {GLYPHS[path] ?? <rect x="4" y="4" width="40" height="40" rx="6" fill="#e0e0e0" />}
    </svg>
  );
}
