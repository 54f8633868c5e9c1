// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsBean } from '../models/GoodsBean';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonScrollView, ListSegment, StickyHeaderDelegate } from './CommonScrollView';
import { CustomCardWidget } from './CustomCardWidget';
import { CustomExpansionTile } from './CustomExpansionTile';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';
import { DropDownFilterController, DropDownFilterWidget } from './DropDownFilterWidget';
import { GoodsShrinkWidget } from './GoodsShrinkWidget';
import { LabelSelectorGroup } from './LabelSelectorGroup';
import { numberEditText } from './NumberEditWidget';
import { CircleHookSelctorWidget } from './SelectorWidgets';
import { WrapTagsWidget } from './WrapTagsWidget';

// Renders small selection and layout widgets in jsdom and checks what they report and what they
// draw. Plain calls cover the stepper text, the sticky header's rebuild rule and the underline's
// geometry. Rendered tests click by visible text, then read the recorded reports, data attributes
// or inline styles. The screen size is set before each test because it is shared state that size
// conversion reads, and the document is emptied afterwards because queries search all of it.
beforeEach(() => SizeAdapter.setScreenSize(375, 812));
// Unmounts what the test rendered; a tree left behind would give the next test duplicate matches
// for the same text or role.
afterEach(cleanup);

/**
 * getByText throws unless exactly one element matches, so the text must be unique in the document
 * when this runs; a missing widget fails here rather than at a later assertion.
 */
const click = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

describe('LabelSelectorGroup and WrapTagsWidget', () => {
  // The selectedList prop stays an empty array and the parent does not render again, so the
  // selection seen across the taps is held by the widget itself.
  it('labels select one or none, reported as positions', () => {
    const reports: number[][] = [];
    render(
      <LabelSelectorGroup
        labelList={['今天', '本周', '本月']}
        selectedList={[]}
        spacing={20}
        onSelectChanged={(p) => reports.push(p)}
        labelBackgroundColor={0xffffffff}
        labelSelectColor={0xff6c7dff}
        labelUnSelectColor={0xffe0e0e0}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // Position 1 is selected, then cleared by its second tap, giving [1] and []. Position 0
    // follows, and tapping position 2 replaces it instead of adding to it, so the last report is
    // [2] and not [0, 2].
    for (const t of ['本周', '本周', '今天', '本月']) click(t);
    expect(reports).toEqual([[1], [], [0], [2]]);
  });

  it('the grid mode has 4 columns of cells twice as wide as high by default', () => {
    render(
      <LabelSelectorGroup
        uiMode={2}
        labelList={['a', 'b']}
        selectedList={[]}
        spacing={8}
        onSelectChanged={() => {}}
        labelBackgroundColor={0xffffffff}
        labelSelectColor={0xff6c7dff}
        labelUnSelectColor={0xffe0e0e0}
      />,
    );
    const grid = document.querySelector<HTMLElement>('[data-label-group="grid"]')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // The first child of the grid is the cell of label 'a'; its ratio is written as width /
    // height, so 2 / 1 means twice as wide as high.
    expect((grid.firstElementChild as HTMLElement).style.aspectRatio).toBe('2 / 1');
  });

  // The flags array is kept in a variable because the test reads it again after the taps: the
  // widget writes into that same array as well as reporting positions.
  it('tags select any number; their flags change in the given list', () => {
    const reports: number[][] = [];
    const flags = [false, false, false];
    render(
      <WrapTagsWidget
        tags={['辣', '甜', '酸']}
        selectedStates={flags}
        onTap={(p) => reports.push(p)}
        unSelectBorderColor={0xffe0e0e0}
      />,
    );
    // Tapping 0 gives [0], tapping 2 adds to it for [0, 2], and tapping 0 again removes it for
    // [2]. The flags therefore end as false, false, true.
    for (const t of ['辣', '酸', '辣']) click(t);
    // The reports are stored by reference and compared after the last tap, so this also requires a
    // separate array per report; one reused array would show its final content three times.
    expect(reports).toEqual([[0], [0, 2], [2]]);
    expect(flags).toEqual([false, false, true]);
  });

  it('tags without any text show nothing', () => {
    const { container } = render(
      <WrapTagsWidget tags={[]} selectedStates={[]} onTap={() => {}} unSelectBorderColor={0} />,
    );
    // Empty markup means that not even a wrapper element is left to take up space in the layout.
    expect(container.innerHTML).toBe('');
  });
});

describe('DropDownFilterWidget', () => {
  // The fake clock must be in place before the panel renders and starts its run; a timer taken
  // from the real clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two calls come before any panel is rendered with this controller and must pass
  // without throwing. After rendering, dismissing a closed panel must leave it closed.
  it('show and dismiss do nothing before the panel starts, nor when it already is so', () => {
    const c = new DropDownFilterController();
    c.show();
    c.dismiss();
    render(
      <DropDownFilterWidget controller={c}>
        <div>筛选内容</div>
      </DropDownFilterWidget>,
    );
    act(() => c.dismiss());
    expect(screen.queryByText('筛选内容')).toBeNull();
    act(() => c.show());
    // The second call must change nothing. If show toggled the panel instead, isExpanded would be
    // false on the next line.
    act(() => c.show());
    expect(c.state!.isExpanded).toBe(true);
    // 300 ms is longer than the 200 ms run, so the opening has ended when the content is looked
    // up.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('筛选内容')).toBeTruthy();
  });

  it('closing keeps it drawn until the 200 ms run ends; a backdrop tap closes it', () => {
    const c = new DropDownFilterController();
    render(
      <DropDownFilterWidget controller={c}>
        <button>重置</button>
      </DropDownFilterWidget>,
    );
    act(() => c.show());
    // The opening is played to its end first, so that the timings below measure the closing alone.
    act(() => vi.advanceTimersByTime(300));
    // A control of the content keeps its tap; the backdrop closes.
    click('重置');
    expect(c.state!.isExpanded).toBe(true);
    // The click is dispatched on the panel's own element, so its target is the backdrop and not a
    // control inside the content, unlike the tap on the button above.
    act(() => {
      fireEvent.click(document.querySelector('[data-drop-down-filter]')!);
    });
    expect(document.querySelector('[data-drop-down-filter]')?.getAttribute('data-drop-down-filter')).toBe('closing');
    // Half of the 200 ms run has passed, so the content must still be drawn. The further 200 ms
    // below bring the total to 300 ms, past the end, and the content must be gone.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('重置')).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('重置')).toBeNull();
  });
});

describe('small selectors and layout pieces', () => {
  it.each([
    [2.0, false, '2'],
    [2.5, false, '2'],
    [1.5, true, '1.500'],
    [1.23456, true, '1.234'],
  ])('the stepper shows %d (weight %s) as %s', (n, weight, text) => {
    // Digits are cut off, not rounded: 2.5 gives 2, and 1.23456 gives 1.234 where rounding would
    // give 1.235. Weights are filled up to three decimals, so 1.5 becomes 1.500.
    expect(numberEditText(n, weight)).toBe(text);
  });

  it('the tick selector is 34 design units square unless told otherwise', () => {
    render(<CircleHookSelctorWidget isSelected />);
    const box = document.querySelector<HTMLElement>('[data-hook-selector]')!;
    // The expected width goes through the same conversion as the widget, so the check is about the
    // 34 units and does not depend on the screen size set above.
    expect(box.style.width).toBe(`${SizeAdapter.w(34)}px`);
  });

  // The child is kept in a variable because it is compared by identity. The last case passes a
  // span that looks the same but is a new element, and that alone asks for a rebuild.
  it('a sticky header rebuilds only for other heights or another child', () => {
    const child = <span>列名</span>;
    const d = new StickyHeaderDelegate(40, 40, child);
    expect(d.shouldRebuild(new StickyHeaderDelegate(40, 40, child))).toBe(false);
    expect(d.shouldRebuild(new StickyHeaderDelegate(40, 41, child))).toBe(true);
    expect(d.shouldRebuild(new StickyHeaderDelegate(40, 40, <span>列名</span>))).toBe(true);
  });

  it('the scroll view shows a plain box, then a list segment, in one scroll', () => {
    render(
      <CommonScrollView>
        <div>头部</div>
        <ListSegment itemCount={2} itemBuilder={(i) => `行${i}`} />
      </CommonScrollView>,
    );
    const view = document.querySelector('[data-common-scroll-view]')!;
    // The view has two children, not three: both rows of the segment sit inside one element, so
    // their texts run together as 行0行1.
    expect([...view.children].map((c) => c.textContent)).toEqual(['头部', '行0行1']);
  });

  it('the underline of a narrow tab overhangs it evenly; the stroke covers the full length', () => {
    const ind = new CustomUnderlineTabIndicator({ color: '#fff', width: 3 }, 34);
    // The 34 wide line is centred on the 20 wide tab: left is 100 + (20 - 34) / 2 = 93, a 7
    // overhang on both sides. It rests on the bottom edge, so top is 44 - 3 = 41.
    expect(ind.indicatorRect({ left: 100, top: 0, width: 20, height: 44 })).toEqual({
      left: 93,
      top: 41,
      width: 34,
      height: 3,
    });
    const s = ind.strokeOf({ left: 100, top: 0, width: 20, height: 44 });
    // Half the stroke width is taken off at both ends to allow for the caps. With width 3 the ends
    // lie at 94.5 and 125.5, and the drawn line still spans 93 to 127.
    expect([s.x1 - s.width / 2, s.x2 + s.width / 2]).toEqual([93, 127]);
  });

  it('a card without a border colour borders in its background colour', () => {
    render(
      <CustomCardWidget backgroundColor={0xff112233} radius={10} borderWidth={4}>
        x
      </CustomCardWidget>,
    );
    // The channels 0x11, 0x22 and 0x33 are 17, 34 and 51. The check looks for the colour within
    // the border value because that value also holds the width and style.
    expect(document.querySelector<HTMLElement>('[data-card]')!.style.border).toContain('rgb(17, 34, 51)');
  });

  it('goods shrink: three lines show no button; four show three and "查看更多", which opens all', () => {
    // Assigning onto a new GoodsBean sets the name and leaves the other fields as the class
    // initialises them.
    const lines = (n: number) =>
      Array.from({ length: n }, (_, i) => Object.assign(new GoodsBean(), { name: `商品${i}` }));
    render(<GoodsShrinkWidget goodsList={lines(3)} />);
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(3);
    expect(screen.queryByText('查看更多')).toBeNull();
    // Without this the first list would remain in the document, and the next count would find 3 +
    // 3 lines instead of 3.
    cleanup();
    render(<GoodsShrinkWidget goodsList={lines(4)} />);
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(3);
    click('查看更多');
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(4);
    click('点击收起');
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(3);
  });

  // Locked tiles are tested in both states, since a tile that merely ignored its lock would close
  // the first and open the second. The unlocked third tile shows that a click on the title does
  // work.
  it('a locked tile keeps its state; an unlocked one without icon still opens', () => {
    render(
      <>
        <CustomExpansionTile title="锁定打开" locked initiallyExpanded>
          <div>内容一</div>
        </CustomExpansionTile>
        <CustomExpansionTile title="锁定关闭" locked>
          <div>内容二</div>
        </CustomExpansionTile>
        <CustomExpansionTile title="可开" storageKey="tile-3">
          <div>内容三</div>
        </CustomExpansionTile>
      </>,
    );
    click('锁定打开');
    click('锁定关闭');
    expect(screen.queryByText('内容一')).not.toBeNull();
    expect(screen.queryByText('内容二')).toBeNull();
    click('可开');
    expect(screen.queryByText('内容三')).not.toBeNull();
  });

  it('the open flag of a tile survives its rebuild on the same page', () => {
    // The storage key differs from the one used in the test above, so an open flag saved there
    // cannot decide this result.
    const tile = (
      <CustomExpansionTile title="分类" storageKey="kept">
        <div>饮料</div>
      </CustomExpansionTile>
    );
    const { unmount } = render(tile);
    click('分类');
    // Unmounting discards the component's own state, so the open flag found after the second
    // render must have been kept outside the component under its key.
    unmount();
    render(tile);
    expect(document.querySelector('[data-expansion-tile]')!.getAttribute('data-expansion-tile')).toBe('open');
  });
});
