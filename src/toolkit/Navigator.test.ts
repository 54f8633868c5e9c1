/*
 * Checks the navigator's stack, results, back key and route events, and its tie to the registry,
 * without rendering anything. Pages are bare React elements, and the checks read the stack, the
 * promises returned by push and recorded callbacks. Such a promise settles when its page closes,
 * so a test keeps it, closes the page and then awaits it. Many tests push a home page first,
 * because pop refuses to close the last route. Work that finishes after the call returns is waited
 * for with flush.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Route } from './Navigator';
import { Registry } from './Registry';
import type { RouteAware } from './RouteObserver';

const page = (label: string) => createElement('div', null, label);
/**
 * Lists the stack from bottom to top. A route pushed without a name shows its kind instead, so an
 * open dialog appears as 'dialog'.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name ?? r.kind);
/**
 * A zero timeout fires only after the promise callbacks already queued, which lets work started by
 * a pop or a popstate event finish before the test looks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function navigatorWithRoutes() {
  return new Navigator({
    routes: {
      '/': () => page('splash'),
      '/main': () => page('main'),
      '/goodsSelectMainPage': () => page('goods'),
      '/memberDetailsPage': (phone) => page(`member ${String(phone)}`),
    },
  });
}

// The registry and the root navigator are shared by the whole module, so anything left in them
// would leak into the next test.
afterEach(() => {
  Registry.reset();
  Navigator.resetRoot();
});

describe('Navigator results', () => {
  it('resolves push with the result the page is popped with, and undefined without one', async () => {
    const nav = new Navigator();
    // The promise is dropped on purpose: it stays pending while the page is open, so awaiting it
    // here would hang the test.
    void nav.push(page('home'), { name: '/' });
    const withResult = nav.push<boolean>(page('edit'));
    // The two values differ in meaning: the argument is the page's result, while the returned true
    // says that a route was closed.
    expect(nav.pop(true)).toBe(true);
    await expect(withResult).resolves.toBe(true);
    const withoutResult = nav.push(page('view'));
    nav.pop();
    await expect(withoutResult).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const nav = new Navigator();
    void nav.push(page('only'), { name: '/' });
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('closes a route below the top with removeRoute and reports it', async () => {
    const nav = new Navigator();
    void nav.push(page('a'), { name: 'a' });
    const b = nav.push(page('b'), { name: 'b' });
    void nav.push(page('c'), { name: 'c' });
    // Index 1 is the middle page b, so its promise must settle with 'gone' while c stays on top.
    expect(nav.removeRoute(nav.stack[1], 'gone')).toBe(true);
    await expect(b).resolves.toBe('gone');
    expect(names(nav)).toEqual(['a', 'c']);
    // Reaches the bottom route through the route's own navigator reference, which checks that link
    // too. With a and c on the stack, removing a is allowed because c remains.
    expect(nav.removeRoute(nav.stack[0].navigator!.stack[0])).toBe(true);
    expect(nav.removeRoute({} as Route)).toBe(false);
  });
});

describe('Navigator named routes', () => {
  it('builds a named route from the table and keeps its arguments on the route', () => {
    const nav = navigatorWithRoutes();
    void nav.pushNamed('/');
    void nav.pushNamed('/memberDetailsPage', '13800000000');
    const top = nav.top!;
    expect(top.name).toBe('/memberDetailsPage');
    expect(top.arguments).toBe('13800000000');
    expect(top.settings).toEqual({ name: '/memberDetailsPage', arguments: '13800000000' });
    // createElement stores its third argument as props.children, so the label can be read from the
    // element without rendering it.
    expect((top.content as { props: { children: string } }).props.children).toBe('member 13800000000');
  });

  it('throws for a name that is not in the table', () => {
    // The call sits inside a function because the error is expected to be thrown at once, not
    // delivered as a rejected promise.
    expect(() => navigatorWithRoutes().pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('popUntil closes pages until the named route is on top, each closing without a result', async () => {
    const nav = navigatorWithRoutes();
    void nav.pushNamed('/');
    void nav.pushNamed('/memberDetailsPage', '1');
    const settle = nav.push(page('settle'));
    const pay = nav.push(page('pay'));
    nav.popUntil('/memberDetailsPage');
    expect(names(nav)).toEqual(['/', '/memberDetailsPage']);
    await expect(Promise.all([settle, pay])).resolves.toEqual([undefined, undefined]);
  });

  it('popUntil stops at the last route when no route matches', () => {
    const nav = navigatorWithRoutes();
    void nav.pushNamed('/');
    void nav.push(page('a'));
    void nav.push(page('b'));
    // No route has this name, so the predicate is never true and only the rule about the last
    // route ends the closing.
    nav.popUntil((route) => route.name === '/missing');
    expect(names(nav)).toEqual(['/']);
  });
});

describe('Navigator replacing the stack', () => {
  it('pushAndRemoveUntil without a predicate leaves only the new page', async () => {
    const nav = navigatorWithRoutes();
    const splash = nav.pushNamed('/');
    const login = nav.push(page('login'), { name: 'login' });
    void nav.pushAndRemoveUntil(page('login again'), undefined, { name: 'login2' });
    expect(names(nav)).toEqual(['login2']);
    await expect(Promise.all([splash, login])).resolves.toEqual([undefined, undefined]);
  });

  it('pushNamedAndRemoveUntil keeps the routes from the first match down', () => {
    const nav = navigatorWithRoutes();
    void nav.pushNamed('/');
    void nav.push(page('login'), { name: 'login' });
    void nav.push(page('shops'), { name: 'shops' });
    // Going down from the top, shops and login fail the test and are closed; '/' matches and stays
    // under the new page.
    void nav.pushNamedAndRemoveUntil('/main', Navigator.withName('/'));
    expect(names(nav)).toEqual(['/', '/main']);
    void nav.pushNamedAndRemoveUntil('/main');
    expect(names(nav)).toEqual(['/main']);
  });

  it('pushReplacement closes the old top with the given result', async () => {
    const nav = navigatorWithRoutes();
    void nav.pushNamed('/');
    const refund = nav.push(page('refund'), { name: 'refund' });
    // The second argument is the result for the page being closed, and the third holds the options
    // of the page taking its place.
    void nav.pushReplacement(page('refund success'), 'done', { name: 'success' });
    expect(names(nav)).toEqual(['/', 'success']);
    await expect(refund).resolves.toBe('done');
  });
});

describe('Navigator back key', () => {
  it('closes the top route unless one of its handlers refuses, and never the last route', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('form'), { name: 'form' });
    const answer = vi.fn<() => Promise<boolean>>().mockResolvedValue(false);
    // Registering returns a function that takes the handler off again; until it is called, each
    // back press on this route is refused.
    const remove = nav.top!.addWillPopCallback(answer);
    await nav.handleBackKey();
    expect(answer).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'form']);
    remove();
    await nav.handleBackKey();
    expect(names(nav)).toEqual(['/']);
    await nav.handleBackKey();
    expect(names(nav)).toEqual(['/']);
  });

  it('lets a handler redirect: it refuses and does something else instead', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('wizard'), { name: 'wizard' });
    // This handler answers with a plain false, where the previous test used a promise; both forms
    // must count as a refusal.
    nav.top!.addWillPopCallback(() => {
      void nav.showDialog(page('leave?'));
      return false;
    });
    await nav.handleBackKey();
    expect(names(nav)).toEqual(['/', 'wizard', 'dialog']);
    // The dialog is now the top route, so the wizard's handler is not asked again and the dialog
    // itself closes.
    await nav.handleBackKey();
    expect(names(nav)).toEqual(['/', 'wizard']);
  });

  it('closes the screen layers of the top route first, and only them', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('list'), { name: 'list' });
    const owner = {};
    const onBackKey = vi.fn();
    // The owner object is the layer's key: hasLayer later looks the layer up by the same object.
    nav.top!.showLayer(owner, { element: null, group: 'loading', onBackKey });
    await nav.handleBackKey();
    expect(onBackKey).toHaveBeenCalledTimes(1);
    expect(nav.top!.hasLayer(owner)).toBe(false);
    expect(names(nav)).toEqual(['/', 'list']);
    await nav.handleBackKey();
    expect(names(nav)).toEqual(['/']);
  });

  it('ignores a second press while a back handler is still deciding', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('a'), { name: 'a' });
    void nav.push(page('b'), { name: 'b' });
    // Filled in when the handler runs. The first back press must therefore call the handler before
    // it returns, or release(true) below would fail.
    let release!: (v: boolean) => void;
    nav.top!.addWillPopCallback(() => new Promise<boolean>((r) => (release = r)));
    const first = nav.handleBackKey();
    const second = nav.handleBackKey();
    release(true);
    await Promise.all([first, second]);
    // Had both presses counted, a would have closed as well and only '/' would be left.
    expect(names(nav)).toEqual(['/', 'a']);
  });

  it('turns each browser back press into one back key and keeps the user in the app', async () => {
    // The fake pushState stores the entry in state, so code that reads history.state sees what was
    // last pushed.
    const history = { state: null as unknown, pushState: vi.fn((s: unknown) => (history.state = s)) };
    const win = Object.assign(new EventTarget(), { history }) as unknown as Window;
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('a'), { name: 'a' });
    void nav.push(page('b'), { name: 'b' });
    const detach = nav.attachBrowserHistory(win);
    expect(history.pushState).toHaveBeenCalledTimes(1);
    const back = () => {
      // A real browser has already moved to the older entry when popstate fires, so the state is
      // cleared before the event is sent.
      history.state = null;
      win.dispatchEvent(Object.assign(new Event('popstate'), { state: null }));
    };
    back();
    await flush();
    expect(names(nav)).toEqual(['/', 'a']);
    back();
    await flush();
    expect(names(nav)).toEqual(['/']);
    // One push on attaching plus one for each of the two presses makes three; the press after
    // detaching must add none.
    expect(history.pushState).toHaveBeenCalledTimes(3);
    detach();
    back();
    await flush();
    expect(history.pushState).toHaveBeenCalledTimes(3);
  });
});

describe('Navigator dialogs and sheets', () => {
  it('shows dialogs and sheets as routes whose mask closes them by default', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    const dialog = nav.showDialog<number>(page('confirm'));
    expect(nav.top!.kind).toBe('dialog');
    expect(nav.top!.options.barrierDismissible).toBe(true);
    nav.pop(1);
    await expect(dialog).resolves.toBe(1);
    // Overrides a single option, so the check below also shows that enableDrag keeps its default
    // of true.
    void nav.showModalBottomSheet(page('sheet'), { barrierDismissible: false });
    expect(nav.top!.kind).toBe('sheet');
    expect(nav.top!.options).toMatchObject({ barrierDismissible: false, enableDrag: true });
  });

  it('refuses content that is neither a page object nor an element', () => {
    expect(() => new Navigator().push({} as never)).toThrow();
  });
});

describe('RouteObserver', () => {
  function recorder() {
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    return { events, aware };
  }

  it('reports cover by pages only, uncover when the last covering page closes, and the close', () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    const home = nav.top!;
    const { events, aware } = recorder();
    nav.routeObserver.subscribe(aware, home);
    // Subscribing the same pair twice must not report 'push' a second time.
    nav.routeObserver.subscribe(aware, home);
    expect(events).toEqual(['push']);

    // A dialog leaves the page beneath it visible, so neither opening nor closing it counts as
    // covering home.
    void nav.showDialog(page('dialog'));
    nav.pop();
    expect(events).toEqual(['push']);

    void nav.push(page('detail'));
    // Home is already covered by detail, so the second page adds no event; likewise, closing edit
    // reports nothing while detail still covers it.
    void nav.push(page('edit'));
    expect(events).toEqual(['push', 'pushNext']);
    nav.pop();
    expect(events).toEqual(['push', 'pushNext']);
    nav.pop();
    expect(events).toEqual(['push', 'pushNext', 'popNext']);

    // A route that is removed is closed, not paused first.
    void nav.pushAndRemoveUntil(page('login'));
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('tells a late subscriber of a covered route at once that it is covered', () => {
    const nav = new Navigator();
    void nav.push(page('main'), { name: '/main' });
    const main = nav.top!;
    void nav.push(page('other'));
    const { events, aware } = recorder();
    nav.routeObserver.subscribe(aware, main);
    expect(events).toEqual(['push', 'pushNext']);
    // Without this, the pop below would uncover main and add 'popNext' to the list.
    nav.routeObserver.unsubscribe(aware);
    nav.pop();
    expect(events).toEqual(['push', 'pushNext']);
  });
});

describe('Navigator and the registry', () => {
  // The class itself is the registry key, and its name appears in the error text expected below.
  // Being a field, onClose gives each instance its own mock.
  class CartController {
    onClose = vi.fn();
  }

  it('releases what a route registered once the route has closed', async () => {
    const nav = new Navigator();
    void nav.push(page('home'), { name: '/' });
    void nav.push(page('goods'), { name: 'goods' });
    const cart = Registry.put(CartController, new CartController(), { owner: nav.top });
    nav.pop();
    // The controller is still found right after the pop, since its release comes later; only after
    // the flush is it gone and closed.
    expect(Registry.find(CartController)).toBe(cart);
    await flush();
    expect(() => Registry.find(CartController)).toThrow('CartController is not registered');
    expect(cart.onClose).toHaveBeenCalledTimes(1);
  });

  it('gives registrations made outside a page start to the top route of the root navigator', async () => {
    void Navigator.root.push(page('home'), { name: '/' });
    void Navigator.root.push(page('goods'), { name: 'goods' });
    // No owner is given here, so the registration falls to the root navigator's top route. That is
    // why this test uses Navigator.root and not a navigator of its own.
    Registry.put(CartController, new CartController());
    Navigator.root.pop();
    await flush();
    expect(Registry.isRegistered(CartController)).toBe(false);
  });
});
