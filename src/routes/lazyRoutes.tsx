// Pages loaded on demand, so that each subsystem's code stays out of the start-up bundle.
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/BuildContext';
import { State, StateHost, type StatefulWidget } from '../toolkit/StateHost';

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
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#F4F5FA',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#8B8989',
        }}
      >
        {this.failed ? '页面加载失败，请检查网络后重试' : null}
      </div>
    );
  }
}

export const loadLoginPage = (): Promise<StatefulWidget> =>
  import('./account/LoginPage').then((m) => new m.LoginPage());
