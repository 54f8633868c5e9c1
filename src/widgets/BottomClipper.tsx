// Clips a box so that its sides end 80 design units above the bottom edge and a quadratic curve
// through the bottom centre joins them (the curved lower edge of the big page headers).
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SizeAdapter } from '../toolkit/SizeAdapter';

/** The clip path for a box of `w` x `h` px with the curve `d` px deep. */
export function bottomClipPath(w: number, h: number, d: number = SizeAdapter.w(80)): string {
  return `M0 0 L0 ${h - d} Q${w / 2} ${h} ${w} ${h - d} L${w} 0 Z`;
}

export function BottomClipper({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      style={{ ...style, clipPath: size && size.h > 0 ? `path('${bottomClipPath(size.w, size.h)}')` : undefined }}
    >
      {children}
    </div>
  );
}
