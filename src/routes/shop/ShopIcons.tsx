// The pictures of the shop list, drawn as inline SVG (size in pixels).
import { cssColor, type ColorValue } from '../../toolkit/Color';

/** A shop front with a plus: the "开店" button. */
export function CreateShopIcon({ size, color }: { size: number; color: ColorValue }) {
  const c = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M3.2 4.5h17.6l1.4 4.6a3 3 0 0 1-2.2 3.3V20a1 1 0 0 1-1 1h-5.5v-1.8H18.2v-6.8a3 3 0 0 1-2.2-1.1 3 3 0 0 1-4 .4 3 3 0 0 1-4-.4 3 3 0 0 1-2.2 1.1v6.8h2.7V21H5a1 1 0 0 1-1-1v-7.6a3 3 0 0 1-2.2-3.3zm1.4 1.8-1 3.3a1.2 1.2 0 0 0 2.4.3h1.8a1.2 1.2 0 0 0 2.4 0h1.8a1.2 1.2 0 0 0 2.4 0h1.8a1.2 1.2 0 0 0 2.4 0h1.8a1.2 1.2 0 0 0 2.4-.3l-1-3.3z"
        fill={c}
      />
      <path d="M11 14h2v2.2h2.2v2H13v2.3h-2v-2.3H8.8v-2H11z" fill={c} />
    </svg>
  );
}
