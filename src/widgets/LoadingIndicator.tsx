// The spinning activity indicator: twelve ticks, the brightest stepping clockwise once every 1/12 s.
import { useEffect, useState } from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';

const ALPHAS = [47, 47, 47, 47, 47, 47, 47, 72, 97, 97, 122, 147];
const PERIOD_MS = 1000;

/** Tick colour on a light theme (and on a dark one). */
export const TICK_COLOR_LIGHT = 0xff3c3c44;
export const TICK_COLOR_DARK = 0xffebebf5;

/** The alpha (0-255) of each of the twelve ticks, tick 0 pointing up, at animation value `value` (0 to 1). */
export function tickAlphas(value: number): number[] {
  const active = Math.min(11, Math.floor(12 * value));
  return Array.from({ length: 12 }, (_, i) => ALPHAS[(((i - active) % 12) + 12) % 12]);
}

/** The animation value at time `now` ms: runs from 0 to 1 in one second and starts again. */
export function animationValue(now: number): number {
  return (now % PERIOD_MS) / PERIOD_MS;
}

/** An always-spinning indicator of `radius` px (the square is 2 × radius). */
export function CustomIosActivityIndicator({
  radius,
  color = TICK_COLOR_LIGHT,
}: {
  radius: number;
  color?: ColorValue;
}) {
  const [value, setValue] = useState(() => animationValue(Date.now()));
  useEffect(() => {
    const timer = setInterval(() => setValue(animationValue(Date.now())), PERIOD_MS / 12);
    return () => clearInterval(timer);
  }, []);
  const r = radius;
  const alphas = tickAlphas(value);
  const fill = cssColor(color);
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={2 * r}
      height={2 * r}
      viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {alphas.map((alpha, i) => (
        <rect
          key={i}
          x={-r / 10}
          y={-r}
          width={r / 5}
          height={r - r / 2.1}
          rx={r / 10}
          ry={r / 10}
          fill={fill}
          fillOpacity={alpha / 255}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}

/** An indicator of `radius` design units. */
export function LoadingIndicator({ radius }: { radius: number }) {
  return <CustomIosActivityIndicator radius={SizeAdapter.w(radius)} />;
}

/** The loading overlay's spinner. */
export function CommonLoadingIndicator() {
  return <LoadingIndicator radius={20} />;
}

/** The refreshing header of the paged lists. */
export function RefreshHeaderLoadingIndicator() {
  return <LoadingIndicator radius={14} />;
}
