// The pictures of the home tab, drawn in place of the image files they are named by.
import type { ReactNode } from 'react';

/**
 * Keys must equal the iconPath texts of COMMON_TOOLS letter for letter, "controll" included; a
 * path changed on one side alone loses its picture. Glyphs are white strokes in the 48 by 48 space
 * that ToolIcon sets up. Small circles such as the wheels in `a2 2 0 1 0 .1 0` end 0.1 beside
 * their start on purpose: an SVG arc whose two ends coincide is not drawn at all.
 */
const TOOL_GLYPHS: Record<string, { color: string; glyph: ReactNode }> = {
  'images/icon_order_list.png': {
    color: '#6c7dff',
    glyph: <path d="M16 12h16v24H16zM20 18h8M20 23h8M20 28h5" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_goods_manage.png': {
    color: '#ff9f43',
    glyph: (
      <path d="M13 18l11-6 11 6v13l-11 6-11-6zM13 18l11 6 11-6M24 24v13" stroke="#fff" strokeWidth="2.4" fill="none" />
    ),
  },
  'images/icon_supplier_manage.png': {
    color: '#26c6a4',
    glyph: (
      <path
        d="M12 20h16v12H12zM28 24h5l3 4v4h-8M17 35a2 2 0 1 0 .1 0M31 35a2 2 0 1 0 .1 0"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
      />
    ),
  },
  'images/icon_purchase_order.png': {
    color: '#5b8def',
    glyph: (
      <path
        d="M12 14h4l4 16h14l3-11H18M21 35a1.5 1.5 0 1 0 .1 0M32 35a1.5 1.5 0 1 0 .1 0"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
      />
    ),
  },
  'images/icon_purchase_receipt.png': {
    color: '#37b7f0',
    glyph: <path d="M14 16h20v18H14zM24 12v14M19 21l5 5 5-5" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_purchase_refund.png': {
    color: '#f56c6c',
    glyph: <path d="M16 20h12a6 6 0 0 1 0 12H18M16 20l5-5M16 20l5 5" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_stocktaking.png': {
    color: '#9b6cff',
    glyph: <path d="M15 13h18v22H15zM19 20l3 3 6-6M19 29h10" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_member_list.png': {
    color: '#ff7aa8',
    glyph: (
      <path
        d="M24 23a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM14 35c1-6 5-9 10-9s9 3 10 9"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
      />
    ),
  },
  'images/icon_member_invite.png': {
    color: '#ffb648',
    glyph: (
      <path
        d="M21 23a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM12 35c1-6 4-9 9-9 3 0 5 1 7 3M32 24v10M27 29h10"
        stroke="#fff"
        strokeWidth="2.4"
        fill="none"
      />
    ),
  },
  'images/icon_ticket_print.png': {
    color: '#4fc1e9',
    glyph: (
      <path d="M17 12h14v8H17zM13 20h22v11h-4M17 31h-4M17 27h14v9H17z" stroke="#fff" strokeWidth="2.4" fill="none" />
    ),
  },
  'images/icon_el_balance.png': {
    color: '#48cfad',
    glyph: <path d="M13 33h22M16 33l2-12h12l2 12M24 21v-6M19 15h10" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_pay_register.png': {
    color: '#2fbf71',
    glyph: <path d="M12 16h24v16H12zM12 21h24M16 27h6" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
  'images/icon_business_controll.png': {
    color: '#6c7dff',
    glyph: <path d="M15 16h18M15 24h18M15 32h18M20 13v6M28 21v6M22 29v6" stroke="#fff" strokeWidth="2.4" fill="none" />,
  },
};

/** A tool's picture by its icon path. */
export function ToolIcon({ iconPath, size }: { iconPath: string | null | undefined; size: number }) {
  // A null, undefined or unlisted path gives a grey tile without a glyph, so the icon still takes
  // up its room and the layout does not shift.
  const entry = TOOL_GLYPHS[iconPath ?? ''] ?? { color: '#c0c4d6', glyph: null };
  // The square runs from 2 to 46, leaving a margin of 2 units around it. Everything scales with
  // size: at 96 a unit is two pixels and a 2.4 stroke becomes 4.8. It is hidden from screen
  // readers, so the caller has to put the tool's name beside it as text.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <rect x="2" y="2" width="44" height="44" rx="14" fill={entry.color} />
      {entry.glyph}
    </svg>
  );
}

/** "images/icon_message.png" */
export function MessageIcon({ size }: { size: number }) {
  // White lines with no ground of their own, so it needs a darker surface behind it to be seen.
  // Being hidden from screen readers, it gives a button no name; that has to come from the caller.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0"
        stroke="#fff"
        strokeWidth="1.8"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "images/icon_eyes_hide.png": stands in for a hidden figure. */
export function EyesHideIcon({ size }: { size: number }) {
  // Unlike the other two pictures this one carries a role and a label, because it takes the place
  // of a figure and a screen reader would otherwise find nothing there. In the path, a second pair
  // of numbers after M draws a line: `M7 13.5 5.5 16` is one lash, from (7, 13.5) to (5.5, 16).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="已隐藏" role="img" style={{ display: 'block' }}>
      <path
        d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5M7 13.5 5.5 16M12 14.5V17M17 13.5l1.5 2.5"
        stroke="#282a3a"
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}
