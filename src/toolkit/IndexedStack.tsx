import type { CSSProperties, ReactNode } from 'react';

/**
 * Keeps every child mounted and shows only the one at `index`, so that switched-out tabs keep
 * their state, data and scroll position.
 */
export function IndexedStack({
  index,
  children,
  style,
}: {
  index: number;
  children: ReactNode[];
  style?: CSSProperties;
}) {
  return (
    <div style={{ position: 'relative', ...style }}>
      {children.map((child, i) => (
        <div
          key={i}
          aria-hidden={i === index ? undefined : true}
          style={{ position: 'absolute', inset: 0, visibility: i === index ? 'visible' : 'hidden' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
