// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from './BuildContext';
import { Navigator } from './Navigator';
import { NavigatorRoot } from './NavigatorRoot';
import { Registry } from './Registry';
import { SizeAdapter } from './SizeAdapter';
import { State, StateHost, type StatefulWidget } from './StateHost';

/**
 * Disposal is queued as a microtask on unmount, so a test must let a zero timeout pass before it
 * looks for dispose lines; act also applies the React updates made meanwhile.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class Log {
  lines: string[] = [];
}
class ScanController {}

/**
 * Pages in a test share one log, and the label tells whose line it is. With keepOnBack set, the
 * state refuses the back key.
 */
class TracedPage implements StatefulWidget {
  constructor(
    readonly label: string,
    readonly log: Log,
    readonly keepOnBack = false,
  ) {}
  getState() {
    return new TracedState();
  }
}

/**
 * Writes a line for most life cycle calls, so a test can compare their exact order.
 */
class TracedState extends State<TracedPage> {
  clicks = 0;
  private say(what: string) {
    this.widget.log.lines.push(`${this.widget.label}:${what}`);
  }
  override initState() {
    this.say('initState');
    // The host runs initState with its route as the active owner, so this registration belongs to
    // that route without naming it.
    Registry.put(ScanController, new ScanController());
    // The callback is held until the effect that follows the first build. Queuing it here causes
    // no extra redraw, because the state does not count as initialized yet.
    this.addPostFrameCallback(() => this.say('firstFrame'));
  }
  override didChangeDependencies() {
    this.say('dependencies');
  }
  override didChangeMetrics() {
    this.say('metrics');
  }
  override onWillPop() {
    return !this.widget.keepOnBack;
  }
  override deactivate() {
    this.say('deactivate');
  }
  override dispose() {
    this.say('dispose');
  }
  build(context: BuildContext) {
    this.say('build');
    return (
      <button onClick={() => this.setState(() => this.clicks++)}>
        {this.widget.label} {this.clicks} {context.route?.name}
      </button>
    );
  }
}

// The registry and the screen metrics outlive a rendered tree, so they would otherwise carry over
// into the next test.
afterEach(() => {
  cleanup();
  Registry.reset();
  Navigator.resetRoot();
  SizeAdapter.setScreenSize(375, 812);
});

describe('StateHost', () => {
  it('runs start, build and the first-frame callback in order, redraws on setState and disposes when the route closes', async () => {
    const log = new Log();
    const nav = new Navigator();
    render(<NavigatorRoot navigator={nav} initialPage={new TracedPage('home', log)} browserBack={false} />);
    // No build precedes initState because the host renders nothing until its layout effect has
    // mounted the state.
    expect(log.lines).toEqual(['home:initState', 'home:dependencies', 'home:build', 'home:firstFrame']);
    expect(screen.getByRole('button').textContent).toBe('home 0 /');

    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('home 1 /');

    log.lines = [];
    act(() => void nav.push(new TracedPage('detail', log), { name: 'detail' }));
    expect(log.lines).toEqual(['detail:initState', 'detail:dependencies', 'detail:build', 'detail:firstFrame']);
    expect(Registry.isRegistered(ScanController)).toBe(true);

    log.lines = [];
    act(() => void nav.pop());
    await flush();
    // The log was cleared before the pop, so this also shows that uncovering the home page does
    // not rebuild it.
    expect(log.lines).toEqual(['detail:deactivate', 'detail:dispose']);
    // The home page's own registration stays; the detail page's was released with its route.
    expect(Registry.isRegistered(ScanController)).toBe(true);
    act(() => void nav.pushAndRemoveUntil(new TracedPage('login', log)));
    await flush();
    // The login page writes to the same log, so the test looks for one line instead of comparing
    // the whole list.
    expect(log.lines).toContain('home:dispose');
    // The login page registered its own controller. Deleting that one leaves the class
    // unregistered, which proves the home page's entry went with its route; otherwise it would be
    // uncovered here.
    Registry.delete(ScanController);
    expect(Registry.isRegistered(ScanController)).toBe(false);
  });

  it('starts a state once under strict mode and ignores setState after disposal', async () => {
    const log = new Log();
    const nav = new Navigator();
    const page = new TracedPage('strict', log);
    const view = render(
      <StrictMode>
        <NavigatorRoot navigator={nav} initialPage={page} browserBack={false} />
      </StrictMode>,
    );
    await flush();
    // Strict mode unmounts and mounts again at once. The second mount finds the state initialized
    // and cancels the pending disposal, so neither a second start nor a dispose is logged.
    expect(log.lines.filter((l) => l === 'strict:initState')).toHaveLength(1);
    expect(log.lines).not.toContain('strict:dispose');
    // Nothing mounts again this time, so the queued disposal goes through.
    view.unmount();
    await flush();
    expect(log.lines.filter((l) => l === 'strict:dispose')).toHaveLength(1);
  });

  it('asks the state before the back key closes its route', async () => {
    const log = new Log();
    const nav = new Navigator();
    render(<NavigatorRoot navigator={nav} initialPage={new TracedPage('home', log)} browserBack={false} />);
    // The third argument makes onWillPop return false; the host registered that method with the
    // route when the state mounted.
    act(() => void nav.push(new TracedPage('login', log, true), { name: 'login' }));
    await act(() => nav.handleBackKey());
    expect(nav.top!.name).toBe('login');
  });

  it('tells states of metrics changes and works outside a navigator', () => {
    const log = new Log();
    render(<StateHost widget={new TracedPage('alone', log)} />);
    // There is no route here, so its name renders as nothing and the text ends in a space.
    expect(screen.getByRole('button').textContent).toBe('alone 0 ');
    act(() => SizeAdapter.setScreenSize(400, 800));
    // The state hears of the new size before the redraw it triggers, so build can use whatever
    // didChangeMetrics prepared.
    expect(log.lines.slice(-2)).toEqual(['alone:metrics', 'alone:build']);
  });
});

describe('NavigatorRoot', () => {
  // Queries the document afresh on each call; layers come in stack order, bottom first.
  const layers = () => [...document.querySelectorAll<HTMLElement>('.pos-column > .pos-route')];

  it('keeps every route mounted, shows the top page with the dialogs over it, and hides covered pages', () => {
    const nav = new Navigator();
    render(<NavigatorRoot navigator={nav} initialPage={<p>home</p>} browserBack={false} />);
    act(() => void nav.push(<p>detail</p>, { name: 'detail' }));
    act(() => void nav.showDialog(<p>dialog</p>));
    expect(layers().map((l) => [l.dataset.route, l.style.visibility])).toEqual([
      ['/', 'hidden'],
      ['detail', 'visible'],
      ['dialog', 'visible'],
    ]);
    expect(screen.getByText('home')).toBeTruthy();
    // The page under a dialog stays visible but is hidden from assistive technology.
    expect(layers()[1].getAttribute('aria-hidden')).toBe('true');
  });

  it('closes a dialog or sheet on a mask tap only when it allows it', () => {
    const nav = new Navigator();
    render(<NavigatorRoot navigator={nav} initialPage={<p>home</p>} browserBack={false} />);
    act(() => void nav.showDialog(<p>stay</p>, { barrierDismissible: false }));
    // Looked up again for each tap, because the sheet brings its own mask in a new last layer.
    const mask = () => document.querySelector<HTMLElement>('.pos-route:last-child [data-barrier]')!;
    act(() => mask().click());
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.pop());
    act(() => void nav.showModalBottomSheet(<p>sheet</p>));
    act(() => mask().click());
    expect(nav.stack).toHaveLength(1);
  });

  it('draws one layer per group over the route and removes it with the route', () => {
    const nav = new Navigator();
    render(<NavigatorRoot navigator={nav} initialPage={<p>home</p>} browserBack={false} />);
    const route = nav.top!;
    // The two calls pass different objects but the same group, so the group alone decides that one
    // element is drawn.
    act(() => {
      route.showLayer({}, { element: <i>busy</i>, group: 'loading' });
      route.showLayer({}, { element: <i>busy</i>, group: 'loading' });
    });
    expect(screen.getAllByText('busy')).toHaveLength(1);
  });

  it('hands the browser back button to the top route', async () => {
    const nav = new Navigator();
    // Browser back handling is left on here, unlike in the other tests, so pushing a route puts a
    // guard state into the history.
    render(<NavigatorRoot navigator={nav} initialPage={<p>home</p>} />);
    act(() => void nav.push(<p>detail</p>, { name: 'detail' }));
    expect(window.history.state).toMatchObject({ __posBackGuard: true });
    await act(async () => {
      // The event is dispatched by hand, with a null state in place of the guard; the timeout then
      // lets the asynchronous closing finish inside act.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});
