// Pages loaded on demand, so that each area's code stays out of the chunks of the others.
//
// Each area lists the pages that other areas open in its own pages module, `<Area>Pages.ts` beside
// its `<Area>Service.ts`, one entry per page made with `lazyPage`:
//
//   export const ShopPages = {
//     shopList: lazyPage(() => import('./ShopListPage'), (m) => new m.ShopListPage()),
//   };
//
// A page of another area opens it with `navigator.push(ShopPages.shopList())`; the named routes of
// the app are made from the same entries. A module never imports a page of another area itself (a
// type-only import is fine), and a pages module imports none of its own pages statically; pages of
// its own area a page opens directly.
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/BuildContext';
import { State, StateHost, type StatefulWidget } from '../toolkit/StateHost';
import { Center } from '../widgets/Layout';

/** A page whose module is fetched when the route opens; shows the page background meanwhile. */
export class LazyPage implements StatefulWidget {
  constructor(readonly load: () => Promise<StatefulWidget>) {}

  getState(): LazyPageState {
    return new LazyPageState();
  }
}

class LazyPageState extends State<LazyPage> {
  private page: StatefulWidget | null = null;
  private failed = false;

  override initState(): void {
    this.widget.load().then(
      (page) => this.setState(() => (this.page = page)),
      (e) => {
        console.error(e);
        this.setState(() => (this.failed = true));
      },
    );
  }

  override build(_context: BuildContext): ReactNode {
    if (this.page) return <StateHost widget={this.page} />;
    return (
      <Center style={{ position: 'absolute', inset: 0, background: '#F4F5FA', color: '#8B8989' }}>
        {this.failed ? '页面加载失败，请检查网络后重试' : null}
      </Center>
    );
  }
}

/** An entry point of a page of an area: the page, its code fetched when the route opens. */
export interface LazyEntry<A extends unknown[]> {
  (...args: A): LazyPage;
  /** Fetches the code now and gives the page itself, for a caller that waits before opening it. */
  load(...args: A): Promise<StatefulWidget>;
}

/** The entry point of the page that `make` builds from the module `load` fetches. */
export function lazyPage<M, A extends unknown[] = []>(
  load: () => Promise<M>,
  make: (module: M, ...args: A) => StatefulWidget,
): LazyEntry<A> {
  const loadPage = (...args: A): Promise<StatefulWidget> => load().then((module) => make(module, ...args));
  return Object.assign((...args: A) => new LazyPage(() => loadPage(...args)), { load: loadPage });
}
