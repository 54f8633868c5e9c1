// A scroll view that takes plain views and scroll segments together, and the description of a
// header that stays pinned at the top of a segmented list.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

/** A run of content that scrolls as one part of a CommonScrollView. */
export function ScrollSegment({ children }: { children?: ReactNode }) {
  return <div data-scroll-segment="">{children}</div>;
}
ScrollSegment.isScrollSegment = true;

/** A list segment: `itemCount` rows built by `itemBuilder`. */
export function ListSegment({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  return (
    <div data-scroll-segment="list">
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i}>{itemBuilder(i)}</div>
      ))}
    </div>
  );
}
ListSegment.isScrollSegment = true;

export class StickyHeaderDelegate {
  /** Heights in pixels. */
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  /** The child stretched over the header's whole space. */
  build(): ReactNode {
    return <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>{this.child}</div>;
  }

  shouldRebuild(oldDelegate: StickyHeaderDelegate): boolean {
    return (
      this.maxHeight !== oldDelegate.maxHeight ||
      this.minHeight !== oldDelegate.minHeight ||
      this.child !== oldDelegate.child
    );
  }
}

/** A pinned header segment: it sticks to the top of the scroll view while the content under it scrolls. */
export function PinnedHeaderSegment({ delegate }: { delegate: StickyHeaderDelegate }) {
  return (
    <div
      data-scroll-segment="pinned"
      style={{ position: 'sticky', top: 0, zIndex: 1, height: delegate.maxHeight, minHeight: delegate.minHeight }}
    >
      {delegate.build()}
    </div>
  );
}
PinnedHeaderSegment.isScrollSegment = true;

function isSegment(child: ReactNode): child is ReactElement {
  return isValidElement(child) && (child.type as { isScrollSegment?: boolean }).isScrollSegment === true;
}

/** Plain views are wrapped into segments of their own; segments are kept as they are. */
export function toSegments(children: ReactNode): ReactElement[] {
  const segments: ReactElement[] = [];
  Children.forEach(children, (child) => {
    if (child === null || child === undefined || typeof child === 'boolean') return;
    segments.push(isSegment(child) ? child : <ScrollSegment key={segments.length}>{child}</ScrollSegment>);
  });
  return segments;
}

/** Takes only the height of its content (up to its parent's) and scrolls the segments as one. */
export function CommonScrollView({ children }: { children?: ReactNode }) {
  return (
    <div
      data-common-scroll-view=""
      style={{ maxHeight: '100%', overflowY: 'auto', overscrollBehavior: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {toSegments(children)}
    </div>
  );
}
