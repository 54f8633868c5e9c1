// Glyphs of the member pages, drawn while their pictures are missing.
import { cssColor, type ColorValue } from '../../toolkit/Color';

/**
 * Draws small inline SVG pictures scaled from a fixed viewBox to the wanted size, so line widths
 * grow with them: a stroke of 2 in a 24 unit box is 4 pixels at size 48. All are hidden from
 * screen readers, so the control around them has to carry the label.
 */
export function EditGlyph({ size, color }: { size: number; color: ColorValue }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 20h4l10-10-4-4L4 16v4z" fill="none" stroke={cssColor(color)} strokeWidth="2" strokeLinejoin="round" />
      <path d="M13 7l4 4" stroke={cssColor(color)} strokeWidth="2" />
    </svg>
  );
}

/** 1 a blue circle with the male sign, 2 a pink one with the female sign. */
export function GenderGlyph({ size, gender }: { size: number; gender: 1 | 2 }) {
  // Anything but 1 would be drawn as 2, so callers leave the glyph out for other values. The arcs
  // end 0.01 beside their start because an arc with equal end points is not drawn.
  const fill = gender === 1 ? '#4a90ff' : '#ff6fa5';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="12" fill={fill} />
      {gender === 1 ? (
        <path d="M10.5 9.5a4 4 0 1 0 0.01 0M13.5 10.5L17 7M14 7h3v3" fill="none" stroke="#fff" strokeWidth="1.8" />
      ) : (
        <path d="M12 6a3.5 3.5 0 1 0 0.01 0M12 13v5M9.5 16h5" fill="none" stroke="#fff" strokeWidth="1.8" />
      )}
    </svg>
  );
}

/**
 * The background circle fills the whole box, matching a round avatar frame.
 */
export function PersonGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <circle cx="24" cy="24" r="24" fill="#e8ebf5" />
      <circle cx="24" cy="19" r="8" fill="#b8c0d9" />
      <path d="M10 40c2-8 8-11 14-11s12 3 14 11" fill="#b8c0d9" />
    </svg>
  );
}

export function AddMemberGlyph({ size, color }: { size: number; color: ColorValue }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="10" cy="8" r="4" fill="none" stroke={cssColor(color)} strokeWidth="2" />
      <path d="M3 20c1-4 4-6 7-6s4 1 5 2M18 13v6M15 16h6" fill="none" stroke={cssColor(color)} strokeWidth="2" />
    </svg>
  );
}
