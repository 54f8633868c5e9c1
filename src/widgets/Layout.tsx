// Layout primitives: a row, a column and a centring box, in place of hand-written flex styles.
// Sizes, paddings and colours stay in `style`; these set only how the children are laid out.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

/** Where the children sit along the main axis; unset: packed at the start. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** Where the children sit across the main axis; unset: stretched to the box. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

export interface FlexLayout {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Space between neighbouring children, in pixels (convert design units with `SizeAdapter`). */
  gap?: number;
}

export interface LayoutProps extends FlexLayout, Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  children?: ReactNode;
  /** The box's own size, spacing and decoration. */
  style?: CSSProperties;
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * The flex style of a row or a column, for elements that cannot be one of the primitives (a
 * button, a tab bar); only what is set is written.
 */
export function flexStyle(
  direction: 'row' | 'column',
  { mainAxisAlignment, crossAxisAlignment, gap }: FlexLayout = {},
): CSSProperties {
  const style: CSSProperties = { display: 'flex' };
  if (direction === 'column') style.flexDirection = 'column';
  if (mainAxisAlignment) style.justifyContent = JUSTIFY[mainAxisAlignment];
  if (crossAxisAlignment) style.alignItems = ALIGN[crossAxisAlignment];
  if (gap !== undefined) style.gap = gap;
  return style;
}

/** The flex style of `Center`, for elements that cannot be one. */
export const CENTER_STYLE: Readonly<CSSProperties> = flexStyle('row', {
  mainAxisAlignment: 'center',
  crossAxisAlignment: 'center',
});

/** The children side by side, left to right. */
export function Row({ mainAxisAlignment, crossAxisAlignment, gap, style, children, ...rest }: LayoutProps) {
  return (
    <div {...rest} style={{ ...flexStyle('row', { mainAxisAlignment, crossAxisAlignment, gap }), ...style }}>
      {children}
    </div>
  );
}

/** The children one below the other. */
export function Column({ mainAxisAlignment, crossAxisAlignment, gap, style, children, ...rest }: LayoutProps) {
  return (
    <div {...rest} style={{ ...flexStyle('column', { mainAxisAlignment, crossAxisAlignment, gap }), ...style }}>
      {children}
    </div>
  );
}

/** The children centred both ways. */
export function Center({ style, children, ...rest }: Omit<LayoutProps, keyof FlexLayout>) {
  return (
    <div {...rest} style={{ ...CENTER_STYLE, ...style }}>
      {children}
    </div>
  );
}
