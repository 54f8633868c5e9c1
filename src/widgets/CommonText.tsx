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

export interface CommonTextProps {
  /** The text; null shows as empty. */
  text: string | null | undefined;
  /** Font size in design units. */
  fontSize: number;
  color: ColorValue;
  /** Weight 500 unless `fontWeight` says otherwise, and no alignment of its own. */
  medium?: boolean;
  fontWeight?: number;
  /** Line limit (2); lines beyond it are cut as `overflow` says. */
  maxLines?: number;
  overflow?: TextOverflow;
  /** Replaces the style made of weight, colour and size (not with `medium`). */
  style?: CSSProperties;
  /** Left unless given; none with `medium`. */
  textAlign?: TextAlign;
}

/** A text at `fontSize` design units; two lines with an ellipsis unless told otherwise. */
export function CommonText({
  text,
  fontSize,
  color,
  medium = false,
  fontWeight,
  maxLines = 2,
  overflow = 'ellipsis',
  style,
  textAlign,
}: CommonTextProps): ReactElement {
  if (medium) {
    const base =
      fontWeight !== undefined
        ? CommonTextStyle.customStyle(fontWeight, color, fontSize)
        : CommonTextStyle.setMediumStyle(fontSize, color);
    return <span style={{ ...base, ...textLinesStyle(maxLines, overflow), textAlign }}>{text ?? ''}</span>;
  }
  return (
    <span
      style={{
        ...(style ?? CommonTextStyle.customStyle(fontWeight, color, fontSize)),
        ...textLinesStyle(maxLines, overflow),
        textAlign: textAlign ?? 'left',
      }}
    >
      {text ?? ''}
    </span>
  );
}
