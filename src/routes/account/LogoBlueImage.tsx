// The app's blue logo: a rounded tile in the theme colour with white waves under a white tick.
import { cssColor, Colors } from '../../toolkit/Color';

export function LogoBlueImage({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 80 80" role="img" aria-label="logo" style={{ display: 'block' }}>
      <rect x="0" y="0" width="80" height="80" rx="18" fill={cssColor(Colors.theme)} />
      <path
        d="M22 24 L34 40 L58 16"
        fill="none"
        stroke="#ffffff"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M14 52 q7 -7 13 0 t13 0 t13 0 t13 0"
        fill="none"
        stroke="#ffffff"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <path
        d="M14 64 q7 -7 13 0 t13 0 t13 0 t13 0"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.7"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}
