// A collapsible section with a header row of the page's own. Its open state is kept in the page's
// storage, so it survives a rebuild of the tile on the same page.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { Curves, useAnimationController } from './AnimationController';
import { usePageStorage } from './PageStorage';

export const EXPANSION_DURATION_MS = 200;

export interface CustomExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  /** The open tile's background; it fades in from transparent while opening. */
  backgroundColor?: ColorValue;
  initiallyExpanded?: boolean;
  icon?: ReactNode;
  /** Pixels. */
  iconPadding?: number;
  titleSpacing?: number;
  iconSpacing?: number;
  showBottomLine?: boolean;
  bottomLineColor?: ColorValue;
  /** Pixels, used only when the line is shown. */
  bottomLineHeight?: number;
  /** Pixels; 90 design units when unset. */
  headerHeight?: number;
  /** Hides the icon and ignores taps on the header. */
  locked?: boolean;
  /** The key of the open flag in the page's storage; the tile's place in the tree when unset. */
  storageKey?: string;
}

function mixAlpha(color: ColorValue, t: number): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (((argb >>> 24) & 0xff) / 255) * t;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

export function CustomExpansionTile({
  title,
  children,
  backgroundColor = 0xffffffff,
  initiallyExpanded = false,
  icon,
  iconPadding = 0,
  titleSpacing = 0,
  iconSpacing = 0,
  showBottomLine = false,
  bottomLineColor = 0xffe0e0e0,
  bottomLineHeight = 1,
  headerHeight,
  locked = false,
  storageKey,
}: CustomExpansionTileProps) {
  const storage = usePageStorage<boolean>(storageKey);
  const [expanded, setExpanded] = useState(() => storage.read() ?? initiallyExpanded);
  const animation = useAnimationController(EXPANSION_DURATION_MS, expanded ? 1 : 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => animation.addStatusListener((s) => s === 'dismissed' && redraw()), [animation]);

  const onTap = () => {
    if (locked) return;
    const next = !expanded;
    setExpanded(next);
    if (next) animation.forward();
    else animation.reverse();
    storage.write(next);
  };

  const t = animation.value;
  const heightFactor = Curves.easeIn(t);
  const closedAtRest = !expanded && !animation.isAnimating;
  return (
    <div
      data-expansion-tile={expanded ? 'open' : 'closed'}
      style={{ background: mixAlpha(backgroundColor, Curves.easeOut(t)) }}
    >
      <div
        role="button"
        tabIndex={0}
        data-tap-area=""
        aria-expanded={expanded}
        onClick={onTap}
        style={{
          height: headerHeight ?? SizeAdapter.w(90),
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          cursor: locked ? undefined : 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>{title}</div>
        <div style={{ width: titleSpacing, flexShrink: 0 }} />
        {icon && !locked && (
          <div style={{ padding: iconPadding, transform: `rotate(${0.5 * Curves.easeIn(t)}turn)` }}>{icon}</div>
        )}
        <div style={{ width: iconSpacing, flexShrink: 0 }} />
      </div>
      {!closedAtRest && (
        <ClipHeight factor={heightFactor}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
        </ClipHeight>
      )}
      <div style={{ height: showBottomLine ? bottomLineHeight : 0, background: cssColor(bottomLineColor) }} />
    </div>
  );
}

/** Takes `factor` of its content's height. */
function ClipHeight({ factor, children }: { factor: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (inner.current && outer.current) {
      outer.current.style.height = factor >= 1 ? '' : `${inner.current.offsetHeight * factor}px`;
    }
  });
  return (
    <div ref={outer} style={{ overflow: 'hidden' }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
