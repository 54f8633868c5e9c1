// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from './BaseKeepAliveWithTitlePage';
import { BaseNoTitlePage, BaseNoTitlePageState } from './BaseNoTitlePage';
import { BaseTitlePage, BaseTitlePageState } from './BaseTitlePage';

/**
 * Draws small page classes as a route named "page" above a plain first page, then reads the
 * resulting DOM: colours, sizes, insets, and what a tap does to the focused input. The pages with
 * a title bar, the kept-alive tab pages and the pages without a bar go through the same helper, so
 * their differences show in the same bar and content lookups. Each call of the helper makes its
 * own navigator, which leaves no shared root to reset between tests.
 */
const debugLog = LogConfig.debug;
beforeEach(() => {
  // At a width of 375 a design unit is half a pixel, so the 100-unit bar measures 50px and the
  // 36-unit title 18px.
  SizeAdapter.setScreenSize(375, 812);
  LogConfig.debug = false;
});
afterAll(() => {
  LogConfig.debug = debugLog;
});
afterEach(cleanup);

/**
 * What a test wants GoodsPage to answer. A field left out keeps the default of BaseTitlePageState.
 */
interface Answers {
  title?: string;
  hideBack?: boolean;
  light?: boolean;
  bar?: number;
  right?: ReactNode;
  onTapTile?: () => void;
}

class DefaultPage extends BaseTitlePage {
  getState() {
    return new DefaultPageState();
  }
}
class DefaultPageState extends BaseTitlePageState<DefaultPage> {
  buildContentWidget() {
    return <p>content</p>;
  }
}

class GoodsPage extends BaseTitlePage {
  constructor(readonly answers: Answers) {
    super();
  }
  getState() {
    return new GoodsPageState();
  }
}
class GoodsPageState extends BaseTitlePageState<GoodsPage> {
  override buildTitleString() {
    return this.widget.answers.title ?? super.buildTitleString();
  }
  /**
   * `??` replaces only a missing answer, so an explicit false, as for `light`, gets through.
   */
  override isHideBack() {
    return this.widget.answers.hideBack ?? false;
  }
  override isLightTitle() {
    return this.widget.answers.light ?? true;
  }
  override customMainThemColor() {
    return this.widget.answers.bar ?? super.customMainThemColor();
  }
  override buildTitleBarRightWidget() {
    return this.widget.answers.right ?? null;
  }
  /**
   * Offers the tap targets the keyboard test needs: an input to hold the focus, a tile that takes
   * its own tap, and plain text that no control takes.
   */
  buildContentWidget() {
    return (
      <div>
        <input aria-label="条码" />
        <CustomClickWidget onTap={this.widget.answers.onTapTile}>
          <span>商品</span>
        </CustomClickWidget>
        <p>空白</p>
      </div>
    );
  }
}

class HomePage extends BaseKeepAliveWithTitlePage {
  getState() {
    return new HomePageState();
  }
}
class HomePageState extends BaseKeepAliveWithTitlePageState<HomePage> {
  override buildTitleString() {
    return '首页';
  }
  override isHideBack() {
    return true;
  }
  /**
   * White on purpose: the kept-alive build passes Colors.pageBackground to the content box itself,
   * so this answer must have no effect.
   */
  override customContentBackgroundColor() {
    return 0xffffffff;
  }
  buildContentWidget() {
    return (
      <div>
        <input aria-label="搜索" />
        <p>空白</p>
      </div>
    );
  }
}

class PreviewPage extends BaseNoTitlePage {
  getState() {
    return new PreviewPageState();
  }
}
class PreviewPageState extends BaseNoTitlePageState<PreviewPage> {
  /**
   * Only the top inset is given up; the bottom one keeps its default of true.
   */
  override isSafeAreaTop() {
    return false;
  }
  override customContentBackgroundColor() {
    return 0xff000000;
  }
  buildContentWidget() {
    return <p>preview</p>;
  }
}

function show(page: BaseTitlePage | BaseNoTitlePage) {
  const nav = new Navigator();
  render(<NavigatorRoot navigator={nav} initialPage={<p>below</p>} browserBack={false} followWindowSize={false} />);
  // `void` drops what push returns, so act sees a callback without a result and finishes
  // synchronously. The route name is what the lookups below search for.
  act(() => void nav.push(page, { name: 'page' }));
  return { nav, user: userEvent.setup() };
}

/**
 * Null for a page without a bar, despite the `!`; the BaseNoTitlePage test relies on that.
 */
const bar = () => document.querySelector<HTMLElement>('[data-route="page"] [data-app-bar]')!;
const content = () => document.querySelector<HTMLElement>('[data-route="page"] [data-page-content]')!;

describe('BaseTitlePageState', () => {
  it('draws the defaults: "通用标题栏" in white at 36 units on a 100-unit bar in the theme colour, page background below', () => {
    show(new DefaultPage());
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('通用标题栏');
    // The heading element only does the centring; colour and font sit on the span inside it.
    const text = title.firstElementChild as HTMLElement;
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.fontSize).toBe('18px');
    expect(text.style.fontWeight).toBe('500');
    expect(bar().style.background).toBe('rgb(108, 125, 255)');
    // The bar's first child is the status-bar strip, the last one the 100-unit row.
    expect((bar().lastElementChild as HTMLElement).style.height).toBe('50px');
    expect(content().style.background).toBe('rgb(244, 245, 250)');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('closes the page with the back button', async () => {
    const { nav, user } = show(new DefaultPage());
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('hides the back button when asked and keeps the title centred over the whole bar', () => {
    show(new GoodsPage({ title: '选择店铺', hideBack: true, light: false, bar: 0xffffffff, right: <i>管理</i> }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const heading = screen.getByRole('heading', { name: '选择店铺' });
    // The heading spans the whole bar whatever stands at its sides, so a missing back button or a
    // view at the right does not shift the title.
    expect(heading.style.inset).toBe('0px');
    expect(heading.style.justifyContent).toBe('center');
    // The dark title colour 0xFF282A3A: 0x28 is 40, 0x2A is 42 and 0x3A is 58.
    expect((heading.firstElementChild as HTMLElement).style.color).toBe('rgb(40, 42, 58)');
    expect(bar().style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('管理')).toBeTruthy();
  });

  it('hides the soft keyboard on a tap on the empty area, but not on a tap that a control takes', async () => {
    const onTapTile = vi.fn();
    const { user } = show(new GoodsPage({ onTapTile }));
    const input = screen.getByRole('textbox', { name: '条码' });
    input.focus();
    const blur = vi.spyOn(input, 'blur');
    await user.pointer({ keys: '[MouseLeft]', target: screen.getByText('商品') });
    expect(onTapTile).toHaveBeenCalledTimes(1);
    expect(blur).not.toHaveBeenCalled();
    // The press on the tile may have moved the focus, so it is put back before the second tap.
    input.focus();
    // click() sends a click event alone, without the press that could move the focus by itself, so
    // the one blur counted comes from the page's tap handler.
    act(() => screen.getByText('空白').click());
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('follows the soft keyboard unless the page keeps its size', () => {
    show(new DefaultPage());
    // The third argument is the keyboard inset. It is already in pixels and not scaled like design
    // units, so 300 arrives as a padding of 300px.
    act(() => SizeAdapter.setScreenSize(375, 812, 300));
    const page = document.querySelector<HTMLElement>('[data-route="page"] [data-page]')!;
    expect(page.style.paddingBottom).toBe('300px');
  });
});

describe('BaseKeepAliveWithTitlePageState', () => {
  it('uses the title bar but keeps the page background and does not hide the keyboard on a tap', () => {
    show(new HomePage());
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
    expect(content().style.background).toBe('rgb(244, 245, 250)');
    const input = screen.getByRole('textbox', { name: '搜索' });
    input.focus();
    const blur = vi.spyOn(input, 'blur');
    // The same tap as in the title page test, but this build puts no click handler on the page, so
    // the input keeps its focus.
    act(() => screen.getByText('空白').click());
    expect(blur).not.toHaveBeenCalled();
  });
});

describe('BaseNoTitlePageState', () => {
  it('draws no bar, the content on its own background, and keeps clear only of the insets it asks for', () => {
    show(new PreviewPage());
    expect(bar()).toBeNull();
    expect(content().style.background).toBe('rgb(0, 0, 0)');
    const page = document.querySelector<HTMLElement>('[data-route="page"] [data-page]')!;
    // The class list is built from the insets that answer true, so the refused top inset leaves no
    // trace in it.
    expect(page.className).toBe('pos-safe-bottom');
  });
});
