// The few icons the shared views draw, as inline SVG (size in pixels).
import { cssColor, type ColorValue } from '../toolkit/Color';

/**
 * `size` sets both width and height; the 24 by 24 viewBox scales the shapes to it, so path
 * coordinates stay the same at any size.
 */
interface IconProps {
  size: number;
  color: ColorValue;
}

export function ChevronLeftIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M16.5 2.5 7 12l9.5 9.5-1.6 1.6L3.8 12 14.9.9z" fill={cssColor(color)} />
    </svg>
  );
}

/**
 * The left chevron mirrored about x = 12: matching x values add up to 24, such as 16.5 and 7.5 or
 * 3.8 and 20.2. Change both paths together.
 */
export function ChevronRightIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M7.5 2.5 17 12l-9.5 9.5 1.6 1.6L20.2 12 9.1.9z" fill={cssColor(color)} />
    </svg>
  );
}

/** A cross in a filled circle. */
export function CancelIcon({ size, color }: IconProps) {
  // The cross runs in the opposite direction to the circle, so the default nonzero fill rule
  // leaves it as a hole and the background shows through.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
        fill={cssColor(color)}
      />
    </svg>
  );
}

/** An open eye. */
export function VisibilityIcon({ size, color }: IconProps) {
  // The subpaths alternate in direction: the radius 5 circle cuts a hole in the eye and the radius
  // 3 circle fills its middle again, leaving a clear ring 2 units wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        fill={cssColor(color)}
      />
    </svg>
  );
}

/** A struck-through eye. */
export function VisibilityOffIcon({ size, color }: IconProps) {
  // The slash belongs to the same filled path as the eye, so one colour covers both.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M12 7a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9c1.5-1.3 2.7-2.9 3.4-4.7-1.7-4.4-6-7.5-11-7.5-1.4 0-2.7.3-4 .7l2.2 2.2c.6-.3 1.2-.4 1.9-.4zM2 4.3l2.3 2.3.4.4C3 8.3 1.7 10 1 12c1.7 4.4 6 7.5 11 7.5 1.5 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3zm5.5 5.5 1.6 1.6-.1.6a3 3 0 0 0 3 3l.6-.1 1.6 1.6c-.7.3-1.4.5-2.2.5a5 5 0 0 1-5-5c0-.8.2-1.5.5-2.2zm4.3-.8 3.2 3.2V12a3 3 0 0 0-3-3h-.2z"
        fill={cssColor(color)}
      />
    </svg>
  );
}

/** The tick of a chosen entry: a filled circle in the theme colour with a white check. */
export function SelectedTickIcon({ size, color }: IconProps) {
  // Only the disc takes `color`; the check stays white and would vanish on a white disc. Its fill
  // is off because an open path is otherwise filled as if closed.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11" fill={cssColor(color)} />
      <path d="m6.5 12.3 3.6 3.6 7.4-7.4" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The tick of an entry not chosen: an empty grey ring. */
export function UnselectedTickIcon({ size, color }: IconProps) {
  // Half the stroke lies outside the radius, so the ring reaches 10.2 + 0.8 = 11, the radius of
  // the filled tick, and switching between the two does not change the outer size.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10.2" fill="none" stroke={cssColor(color)} strokeWidth="1.6" />
    </svg>
  );
}
