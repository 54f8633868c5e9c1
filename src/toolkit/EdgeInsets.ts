/*
 * Holds the four side widths of a box and hands them to React as inline style objects, either as
 * padding or as margin.
 */
import type { CSSProperties } from 'react';

/** Insets in pixels on the four sides of a box. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /**
   * The horizontal value comes first: symmetric(12, 8) gives left 12, top 8, right 12 and bottom
   * 8.
   */
  static symmetric(horizontal: number, vertical: number): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  get padding(): CSSProperties {
    return { paddingLeft: this.left, paddingTop: this.top, paddingRight: this.right, paddingBottom: this.bottom };
  }

  get margin(): CSSProperties {
    return { marginLeft: this.left, marginTop: this.top, marginRight: this.right, marginBottom: this.bottom };
  }
}
