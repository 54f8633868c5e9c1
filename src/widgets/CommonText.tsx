import type { CSSProperties, ReactElement } from 'react';
import type { ColorValue } from '../toolkit/Color';
import { CommonTextStyle } from './CommonTextStyle';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Line limit and overflow of a text, as CSS. */
export function textLinesStyle(
  maxLines: number | null | undefined,
  overflow: TextOverflow = 'ellipsis',
): CSSProperties {
  if (overflow === 'visible' || maxLines === null || maxLines === undefined) return { overflowWrap: 'anywhere' };
  if (maxLines === 1) {
    return {
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

export interface CommonTextOptions {
  fontWeight?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  style?: CSSProperties;
  textAlign?: TextAlign;
}

export const CommonText = {
  /** A text (empty when null) at `fontSize` design units; two lines with an ellipsis unless told otherwise. */
  of(
    text: string | null | undefined,
    fontSize: number,
    color: ColorValue,
    { fontWeight, maxLines = 2, overflow = 'ellipsis', style, textAlign = 'left' }: CommonTextOptions = {},
  ): ReactElement {
    return (
      <span
        style={{
          ...(style ?? CommonTextStyle.customStyle(fontWeight, color, fontSize)),
          ...textLinesStyle(maxLines, overflow),
          textAlign,
        }}
      >
        {text ?? ''}
      </span>
    );
  },

  /** The same at weight 500 (or at `fontWeight` when given); no alignment of its own. */
  ofMedium(
    text: string | null | undefined,
    fontSize: number,
    color: ColorValue,
    { fontWeight, maxLines = 2, overflow = 'ellipsis' }: Omit<CommonTextOptions, 'style' | 'textAlign'> = {},
  ): ReactElement {
    const style =
      fontWeight !== undefined
        ? CommonTextStyle.customStyle(fontWeight, color, fontSize)
        : CommonTextStyle.setMediumStyle(fontSize, color);
    return <span style={{ ...style, ...textLinesStyle(maxLines, overflow) }}>{text ?? ''}</span>;
  },
};
