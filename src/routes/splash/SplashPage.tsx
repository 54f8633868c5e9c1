// The first page: brings up the store, the request manager and the device id, then opens the
// main page or the login page above itself.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { assetUrl } from '../../toolkit/Assets';
import { State, type StatefulWidget } from '../../toolkit/StateHost';
import { Platform } from '../../platform/Platform';
import { ToastMan } from '../../widgets/ToastMan';
import { loadLoginPage } from '../account/AccountPages';
import { MainPages } from '../main/MainPages';
import { SplashStartup, type StartTarget } from './SplashStartup';

export class SplashPage implements StatefulWidget {
  constructor(readonly startup: SplashStartup = new SplashStartup()) {}

  getState(): SplashPageState {
    return new SplashPageState();
  }
}

export class SplashPageState extends State<SplashPage> {
  override initState(): void {
    ToastMan.init();
    // The pages to open are fetched while the launch picture shows, so that they open without a wait.
    const login = loadLoginPage();
    const beforeWait = (loggedIn: boolean) => {
      // The "/main" route opens the same entry, so its code is then at hand.
      if (loggedIn) void MainPages.main.load().catch(() => {});
    };
    void this.widget.startup.run(beforeWait).then((target) => this.open(target, login));
  }

  private async open(target: StartTarget, login: ReturnType<typeof loadLoginPage>): Promise<void> {
    const navigator = this.context.navigator;
    if (target === 'main') {
      void navigator.pushNamed('/main');
    } else {
      void navigator.push(await login);
    }
  }

  override build(_context: BuildContext): ReactNode {
    const android = Platform.services.kind === 'android';
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
        {android && (
          <img
            src={assetUrl('images/LaunchImage@3x.jpg')}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          />
        )}
      </div>
    );
  }
}
