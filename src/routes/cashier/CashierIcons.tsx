// The till's pictures: each is the app's picture at its path, with a drawn stand-in while the
// picture file is not there.
import type { ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../toolkit/Color';
import { AssetImage } from '../../widgets/AssetImage';

export const CashierImages = {
  selectMember: 'images/icon_select_member.png',
  shopCart: 'images/icon_shop_cart.png',
  deleteCircle: 'images/icon_delete_circle.png',
  reduceOrange: 'images/icon_reduce_orange_circle.png',
  addOrange: 'images/icon_add_orange_circle.png',
  scanCode: 'images/icon_scan_code.png',
  searchGray: 'images/icon_search_gray.png',
  delLeftArrow: 'images/icon_del_left_arrow.png',
  numberReduce: 'images/icon_number_reduce.png',
  numberAdd: 'images/icon_number_add.png',
  selected: 'images/icon_selected.png',
  unSelect: 'images/icon_un_select.png',
  logoBlue: 'images/icon_logo_blue.png',
  defaultPicture: 'images/icon_default.png',
  collectFast: 'images/icon_collect_fast.png',
  createOrder: 'images/icon_create_order.png',
  delete: 'images/icon_delete.png',
} as const;

type Draw = (color: string) => ReactNode;

const ORANGE = 0xffff7a45;

const DRAWN: Partial<Record<string, { color: ColorValue; draw: Draw }>> = {
  [CashierImages.selectMember]: {
    color: 0xff282a3a,
    draw: (c) => (
      <>
        <circle cx="12" cy="8" r="4.2" fill="none" stroke={c} strokeWidth="2" />
        <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke={c} strokeWidth="2" strokeLinecap="round" />
        <path d="M18 4v5M15.5 6.5h5" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.shopCart]: {
    color: 0xffffffff,
    draw: (c) => (
      <>
        <path
          d="M2 3h3l2.6 11.2a1.5 1.5 0 0 0 1.5 1.1h8.6a1.5 1.5 0 0 0 1.4-1.1L21 7H6.2"
          fill="none"
          stroke={c}
          strokeWidth="2"
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        <circle cx="9.5" cy="19.5" r="1.7" fill={c} />
        <circle cx="17.5" cy="19.5" r="1.7" fill={c} />
      </>
    ),
  },
  [CashierImages.deleteCircle]: {
    color: 0xffb8bccc,
    draw: (c) => (
      <>
        <circle cx="12" cy="12" r="10" fill={c} />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#282a3a" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.reduceOrange]: {
    color: ORANGE,
    draw: (c) => (
      <>
        <circle cx="12" cy="12" r="10.2" fill="none" stroke={c} strokeWidth="1.6" />
        <path d="M7 12h10" stroke={c} strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.addOrange]: {
    color: ORANGE,
    draw: (c) => (
      <>
        <circle cx="12" cy="12" r="11" fill={c} />
        <path d="M7 12h10M12 7v10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.scanCode]: {
    color: 0xff282a3a,
    draw: (c) => (
      <path
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M6 12h12"
        fill="none"
        stroke={c}
        strokeWidth="2"
        strokeLinecap="round"
      />
    ),
  },
  [CashierImages.searchGray]: {
    color: 0xff8b8989,
    draw: (c) => (
      <>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={c} strokeWidth="2" />
        <path d="M15.5 15.5L20 20" stroke={c} strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.delLeftArrow]: {
    color: 0xff282a3a,
    draw: (c) => (
      <>
        <path
          d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z"
          fill="none"
          stroke={c}
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <path d="M11 9l6 6M17 9l-6 6" stroke={c} strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.numberReduce]: {
    color: 0xff282a3a,
    draw: (c) => <path d="M6 12h12" stroke={c} strokeWidth="2" strokeLinecap="round" />,
  },
  [CashierImages.numberAdd]: {
    color: 0xff282a3a,
    draw: (c) => <path d="M6 12h12M12 6v12" stroke={c} strokeWidth="2" strokeLinecap="round" />,
  },
  [CashierImages.delete]: {
    color: 0xffffffff,
    draw: (c) => (
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        fill="none"
        stroke={c}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  [CashierImages.collectFast]: {
    color: 0xffff9f43,
    draw: (c) => (
      <>
        <rect x="2" y="2" width="20" height="20" rx="6" fill={c} />
        <path
          d="M8 7l4 5 4-5M7.5 12.5h9M7.5 16h9M12 12v7"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
  },
  [CashierImages.createOrder]: {
    color: 0xff6c7dff,
    draw: (c) => (
      <>
        <rect x="2" y="2" width="20" height="20" rx="6" fill={c} />
        <path d="M8 7h8M8 11h8M8 15h5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  [CashierImages.defaultPicture]: {
    color: 0xffd4d7e0,
    draw: (c) => (
      <>
        <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke={c} strokeWidth="1.6" />
        <circle cx="9" cy="10" r="2" fill={c} />
        <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke={c} strokeWidth="1.6" />
      </>
    ),
  },
};

/** The picture at `path`, `width` x `height` px; drawn by hand while the file is missing. */
export function CashierImage({ path, width, height }: { path: string; width: number; height?: number }) {
  const drawn = DRAWN[path];
  const h = height ?? width;
  const fallback = drawn ? (
    <svg width={width} height={h} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      {drawn.draw(cssColor(drawn.color))}
    </svg>
  ) : null;
  return <AssetImage path={path} width={width} height={h} fallback={fallback} />;
}
