// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { ClosePageEvent, EventManager } from '../../eventbus/EventManager';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import { StateHost } from '../../toolkit/StateHost';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { BaseWidget, BaseWidgetState } from './BaseWidget';

/**
 * Mounts probe pages on a fresh navigator and checks when their life-cycle hooks run and when the
 * loading overlay opens or closes. Each probe writes "name:hook" into a shared list, and the tests
 * compare that list with what they expect, often emptying it first to look at one step alone.
 * Disposal and the closing event take effect later than the call that causes them, so those tests
 * wait one zero-delay timer inside act before they look. The log sink is replaced as well, so
 * traces can be counted.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Counts the overlays of all mounted routes, not just those of the top one.
 */
const overlays = () => document.querySelectorAll('[data-loading]').length;

let events: string[] = [];
/**
 * Every probe state in order of creation. Disposed ones stay in it, so a test can still call them
 * after their page has closed.
 */
let states: ProbeState[] = [];

class ProbePage extends BaseWidget {
  constructor(
    readonly name: string,
    readonly options: { loadingAtStart?: boolean; loadingAtFirstFrame?: boolean; tab?: ProbePage } = {},
  ) {
    super();
  }
  getState() {
    const state = new ProbeState();
    states.push(state);
    return state;
  }
}

class ProbeState extends BaseWidgetState<ProbePage> {
  private note(what: string) {
    events.push(`${this.widget.name}:${what}`);
  }
  /**
   * As in the other hooks below, super runs first and the note follows, so whatever the base
   * method triggers is listed ahead of the hook itself.
   */
  override initState() {
    super.initState();
    this.note('initState');
    if (this.widget.options.loadingAtStart) this.showLoading();
  }
  override didPush() {
    super.didPush();
    // didPush is listed under the name onStart, which is what the expected lists contain.
    this.note('onStart');
  }
  override onBuildFinish() {
    super.onBuildFinish();
    this.note('onBuildFinish');
    if (this.widget.options.loadingAtFirstFrame) this.showLoading();
  }
  override onResume() {
    super.onResume();
    this.note('onResume');
  }
  override onPause() {
    super.onPause();
    this.note('onPause');
  }
  override deactivate() {
    super.deactivate();
    this.note('deactivate');
  }
  override dispose() {
    super.dispose();
    this.note('dispose');
  }
  build(): ReactNode {
    // Noted on every build, so an unwanted redraw shows up in the list too.
    this.note('build');
    const tab = this.widget.options.tab;
    return (
      <div>
        <p>{this.widget.name}</p>
        {tab && <StateHost widget={tab} />}
      </div>
    );
  }
}

let nav: Navigator;
const traces: string[] = [];
const savedSink = LogConfig.sink;
const savedDebug = LogConfig.debug;

beforeEach(() => {
  events = [];
  states = [];
  // Emptied in place, because the array is a constant that the sink keeps pushing to.
  traces.length = 0;
  LogConfig.debug = true;
  LogConfig.sink = (line) => traces.push(line);
  EventManager.resetForTest();
  nav = new Navigator();
});

afterEach(async () => {
  cleanup();
  // Unmounting finishes its disposal late, so the test's sink stays in place until the timer has
  // run, and late traces do not reach the real one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  LogConfig.sink = savedSink;
  LogConfig.debug = savedDebug;
});

function stateOf(name: string): ProbeState {
  // Takes the first match, so page names must be unique within a test.
  const state = states.find((s) => s.widget.name === name);
  if (!state) throw new Error(`no state ${name}`);
  return state;
}

function mount(page: ProbePage) {
  render(<NavigatorRoot navigator={nav} initialPage={page} browserBack={false} />);
}

describe('BaseWidgetState life cycle', () => {
  it('runs start, onStart, build, onBuildFinish and onResume in order, with the traces', () => {
    mount(new ProbePage('home'));
    // onBuildFinish is noted only after super returns, so a resume made within the base method
    // comes before it in the list.
    expect(events).toEqual(['home:initState', 'home:onStart', 'home:build', 'home:onResume', 'home:onBuildFinish']);
    const state = stateOf('home');
    expect(state.isBuildFinish).toBe(true);
    expect(state.isResumed).toBe(true);
    expect(traces.some((t) => t.endsWith('=================>> onCreate'))).toBe(true);
    expect(traces.some((t) => t.endsWith(' : onBuildFinish... =================>> onResume'))).toBe(true);
  });

  it('pauses when a page covers it, not for a dialog, and resumes when the last page above closes', async () => {
    mount(new ProbePage('goods'));
    events = [];
    act(() => void nav.showDialog(<p>dialog</p>));
    act(() => void nav.pop());
    expect(events).toEqual([]);

    act(() => void nav.push(new ProbePage('pay')));
    act(() => void nav.push(new ProbePage('success')));
    // Two pages now lie above goods, yet it paused just once, when the first one covered it.
    expect(events.filter((e) => e.startsWith('goods:'))).toEqual(['goods:onPause']);
    expect(stateOf('goods').isResumed).toBe(false);
    expect(events.filter((e) => e.startsWith('pay:')).slice(-1)).toEqual(['pay:onPause']);

    events = [];
    act(() => void nav.pop());
    await settle();
    // The page below resumes before the closed one is torn down. goods is missing here because pay
    // still covers it.
    expect(events).toEqual(['pay:onResume', 'success:deactivate', 'success:dispose']);
    events = [];
    act(() => void nav.pop());
    await settle();
    expect(events).toEqual(['goods:onResume', 'pay:deactivate', 'pay:dispose']);
    expect(stateOf('goods').isResumed).toBe(true);
  });

  it('pauses and resumes the states nested in a page with the page', () => {
    mount(new ProbePage('main', { tab: new ProbePage('home tab') }));
    events = [];
    act(() => void nav.push(new ProbePage('settings')));
    // Sorted, because the order between a page and the state nested in it is not part of what is
    // checked.
    expect(events.filter((e) => !e.startsWith('settings:')).sort()).toEqual(['home tab:onPause', 'main:onPause']);
    events = [];
    act(() => void nav.pop());
    expect(events.filter((e) => e.endsWith('onResume')).sort()).toEqual(['home tab:onResume', 'main:onResume']);
  });

  it('does not resume at its first frame a page that another page covered before it', () => {
    mount(new ProbePage('splash'));
    // Both pushes share one act, so main is already covered by login when its first frame comes.
    act(() => {
      void nav.push(new ProbePage('main'));
      void nav.push(new ProbePage('login'));
    });
    expect(stateOf('main').isBuildFinish).toBe(true);
    expect(stateOf('main').isResumed).toBe(false);
    events = [];
    act(() => void nav.pop());
    expect(events).toContain('main:onResume');
  });

  it('closes the top route on ClosePageEvent, once per live state', async () => {
    mount(new ProbePage('home'));
    act(() => void nav.push(new ProbePage('list')));
    // A plain element has no BaseWidgetState and does not react to the event, but it is a route
    // that can be closed.
    act(() => void nav.push(<p>plain</p>));
    EventManager.instance.post(new ClosePageEvent());
    await settle();
    // Two live states, two routes closed.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
    expect(traces.filter((t) => t.endsWith(' : 事件总线 ：关闭页面...'))).toHaveLength(2);
  });
});

describe('BaseWidgetState loading guards', () => {
  it('ignores showLoading before the first frame, and so the matching hideLoading', () => {
    mount(new ProbePage('start', { loadingAtStart: true }));
    expect(overlays()).toBe(0);
    const state = stateOf('start');
    expect(state.isShowLoading).toBe(false);
    // The show was ignored, so this hide has nothing to close and must not take the only page off
    // the stack instead.
    act(() => state.hideLoading());
    expect(nav.stack).toHaveLength(1);
  });

  it('opens one overlay for nested shows; one hide closes it and a further hide closes nothing', async () => {
    mount(new ProbePage('home'));
    // A page is kept below orders so that one pop too many would show as a stack of 1.
    act(() => void nav.push(new ProbePage('orders', { loadingAtFirstFrame: true })));
    const state = stateOf('orders');
    expect(state.isShowLoading).toBe(true);
    act(() => state.showLoading());
    expect(overlays()).toBe(1);
    act(() => state.hideLoading());
    expect(overlays()).toBe(0);
    expect(state.isShowLoading).toBe(false);
    act(() => state.hideLoading());
    await settle();
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('orders')).toBeTruthy();
  });

  it('closes only the overlay on a back key; the later hide closes neither the page nor a dialog', async () => {
    mount(new ProbePage('home'));
    act(() => void nav.push(new ProbePage('detail', { loadingAtFirstFrame: true })));
    const state = stateOf('detail');
    expect(overlays()).toBe(1);

    await act(() => nav.handleBackKey());
    expect(overlays()).toBe(0);
    expect(state.isShowLoading).toBe(false);
    expect(nav.stack).toHaveLength(2);

    // Puts a route on top that a stray pop would close, since the overlay of detail is already
    // gone when hideLoading runs.
    act(() => void nav.showDialog(<p>a dialog</p>));
    act(() => state.hideLoading());
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);

    // The next back key goes to the top route as usual.
    await act(() => nav.handleBackKey());
    // The first back key closed the dialog, this one closes detail: 3 routes, then 2, then 1.
    await act(() => nav.handleBackKey());
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the overlay of each screen to itself', () => {
    mount(new ProbePage('home'));
    act(() => void nav.push(new ProbePage('edit')));
    // home shows its overlay while edit covers it, so the overlay has to land in the route of
    // home, "/", and not in the top one.
    act(() => stateOf('home').showLoading());
    expect(document.querySelector('[data-route="/"] [data-loading]')).not.toBeNull();
    act(() => stateOf('edit').hideLoading());
    expect(stateOf('home').isShowLoading).toBe(true);
    expect(overlays()).toBe(1);
  });

  it('ignores show, hide and redraw after disposal, and hands show and hide out through a proxy', async () => {
    mount(new ProbePage('home'));
    act(() => void nav.push(new ProbePage('report')));
    const state = stateOf('report');
    // The methods are handed over without their object, so they must keep their own `this` when
    // the proxy calls them.
    const proxy = new CommonLoadingProxy(state.showLoading, state.hideLoading);
    act(() => proxy.showLoading());
    expect(overlays()).toBe(1);
    act(() => proxy.hideLoading());
    expect(overlays()).toBe(0);
    act(() => void nav.pop());
    // Disposal has to be over before the list is emptied; otherwise its own notes would land in
    // the new list and break the check for an empty one.
    await settle();
    events = [];
    act(() => {
      state.showLoading();
      state.onRefreshState();
    });
    expect(overlays()).toBe(0);
    // An empty list also means no build ran, so the refresh after disposal drew nothing.
    expect(events).toEqual([]);
    // A proxy whose callbacks are left out or null does nothing when called.
    expect(() => new CommonLoadingProxy().showLoading()).not.toThrow();
    expect(() => new CommonLoadingProxy(null, null).hideLoading()).not.toThrow();
  });
});
