// The goods pages' pictures, drawn as inline SVG (size in pixels).
import { cssColor, type ColorValue } from '../../toolkit/Color';

interface IconProps {
  size: number;
  color: ColorValue;
}

function Svg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

const stroke = (color: ColorValue) =>
  ({ fill: 'none', stroke: cssColor(color), strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** The goods list's add button: a plus in a rounded square. */
export function AddSquareIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="3" width="18" height="18" rx="4" {...stroke(color)} />
      <path d="M12 8v8M8 12h8" {...stroke(color)} />
    </Svg>
  );
}

/** "扫码新增": a scan frame with a plus. */
export function ScanAddIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" {...stroke(color)} />
      <path d="M12 8v8M8 12h8" {...stroke(color)} />
    </Svg>
  );
}

/** "手动新增": a pencil on a sheet. */
export function ManualAddIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 20h16M6 16l9.5-9.5 3 3L9 19H6z" {...stroke(color)} />
    </Svg>
  );
}

/** "批量删除": a bin. */
export function BinIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke(color)} />
    </Svg>
  );
}

/** The filter buttons' drop-down triangle. */
export function TriangleDownIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M7 10l5 5 5-5z" fill={cssColor(color)} />
    </Svg>
  );
}

/** The details page's edit button. */
export function EditIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...stroke(color)} />
    </Svg>
  );
}

/** The date rows' calendar. */
export function CalendarIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="5" width="18" height="16" rx="2" {...stroke(color)} />
      <path d="M3 10h18M8 3v4M16 3v4" {...stroke(color)} />
    </Svg>
  );
}

/** The empty picture tile's camera. */
export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" {...stroke(color)} />
      <circle cx="12" cy="13" r="3.5" {...stroke(color)} />
    </Svg>
  );
}

/** A plus sign. */
export function PlusSignIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M12 5v14M5 12h14" {...stroke(color)} />
    </Svg>
  );
}

/** A cross. */
export function CrossIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 6l12 12M18 6 6 18" {...stroke(color)} />
    </Svg>
  );
}
