// The row pictures of the mine tab, drawn in place of the image files they are named by.
import type { ReactNode } from 'react';

const ROW_GLYPHS: Record<string, { color: string; glyph: ReactNode }> = {
  'images/icon_user_center_birthday.png': {
    color: '#ff7aa8',
    glyph: <path d="M8 20h24v10H8zM12 20v-5h16v5M20 15v-4" stroke="#fff" strokeWidth="2.2" fill="none" />,
  },
  'images/icon_user_center_gender.png': {
    color: '#5b8def',
    glyph: (
      <path d="M18 28a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM22 16l7-7M24 9h5v5" stroke="#fff" strokeWidth="2.2" fill="none" />
    ),
  },
  'images/icon_user_center_phone_number.png': {
    color: '#26c6a4',
    glyph: <path d="M14 8h12v24H14zM18 28h4" stroke="#fff" strokeWidth="2.2" fill="none" />,
  },
  'images/icon_user_center_modify_pwd.png': {
    color: '#ffb648',
    glyph: <path d="M12 19h16v12H12zM15 19v-4a5 5 0 0 1 10 0v4M20 24v3" stroke="#fff" strokeWidth="2.2" fill="none" />,
  },
  'images/icon_setting_version_update.png': {
    color: '#6c7dff',
    glyph: <path d="M20 30V12M13 19l7-7 7 7M12 31h16" stroke="#fff" strokeWidth="2.2" fill="none" />,
  },
};

/** A row icon of the mine tab by its asset path. */
export function MineRowIcon({ iconPath, size }: { iconPath: string; size: number }) {
  const entry = ROW_GLYPHS[iconPath] ?? { color: '#c0c4d6', glyph: null };
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <rect x="0" y="0" width="40" height="40" rx="10" fill={entry.color} />
      {entry.glyph}
    </svg>
  );
}
