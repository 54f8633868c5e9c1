// The icons of the device lists, as inline SVG (size in pixels).
import { cssColor, type ColorValue } from '../../../../toolkit/Color';

interface IconProps {
  size: number;
  color: ColorValue;
}

function Icon({ size, color, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <path d={d} fill={cssColor(color)} />
    </svg>
  );
}

/** A phone beside a screen. */
export function DevicesIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M4 6h18V4H4c-1.1 0-2 .9-2 2v11H0v3h14v-3H4V6zm19 2h-6c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1zm-1 9h-4v-7h4v7z"
    />
  );
}

/** The Bluetooth rune with the two dots of a live connection. */
export function BluetoothConnectedIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M7 12l-2-2-2 2 2 2 2-2zm10.71-4.29L12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88zM19 10l-2 2 2 2 2-2-2-2z"
    />
  );
}

/** Two chain links: the device is paired. */
export function LinkIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z"
    />
  );
}
