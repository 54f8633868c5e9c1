// The picture of the upgrade dialog: a rocket leaving a phone.
export function UpgradeIllustration({ width, height }: { width: number; height: number }) {
  // The shapes use the fixed 200 by 220 space of the viewBox, so width and height only scale the
  // picture. Later shapes paint over earlier ones: the ground shadow comes first, then the phone,
  // then the rocket, and reordering them would hide parts. The picture is decorative and hidden
  // from screen readers.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 200 220"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <ellipse cx="100" cy="196" rx="80" ry="14" fill="#e8ecfc" />
      <rect x="52" y="70" width="96" height="128" rx="14" fill="#6c7dff" />
      <rect x="62" y="84" width="76" height="96" rx="6" fill="#ffffff" />
      <path d="M100 18c18 14 26 36 22 62h-44c-4-26 4-48 22-62z" fill="#ffb648" />
      <circle cx="100" cy="52" r="9" fill="#ffffff" />
      <path d="M78 66l-14 18 16-2zM122 66l14 18-16-2z" fill="#ff8a48" />
      <path d="M90 82h20l-10 26z" fill="#ff6c48" />
      <rect x="76" y="150" width="48" height="8" rx="4" fill="#c7cefe" />
      <rect x="84" y="164" width="32" height="6" rx="3" fill="#e0e4ff" />
    </svg>
  );
}
