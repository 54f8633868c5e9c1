// The root application: named routes, theme colour, Chinese locale, and the splash page first.
import { LogConfig } from './common/LogUtil';
import { Global } from './common/Global';
import { Session, type SessionShop, type SessionUser } from './common/Session';
import { SpUtil } from './common/SpUtil';
import { setFailureReporter } from './http/ApiRequest';
import { Navigator } from './toolkit/Navigator';
import { NavigatorRoot } from './toolkit/NavigatorRoot';
import type { RouteObserver } from './toolkit/RouteObserver';
import { CashierPages } from './routes/cashier/CashierPages';
import { MEMBER_DETAILS_ROUTE, MemberPages } from './routes/member/MemberPages';
import { MainPages } from './routes/main/MainPages';
import { SplashPage } from './routes/splash/SplashPage';
import { MaterialColorUtil } from './routes/splash/MaterialColorUtil';
import { ToastMan } from './widgets/ToastMan';

export const APP_TITLE = 'vorlan-pos';
export const THEME_COLOR = 0xff6c7dff;

export class App {
  /** The route observer every page's state subscribes to. */
  static get routeObserver(): RouteObserver {
    return Navigator.root.routeObserver;
  }

  /** The named routes, from the areas' entry points; every other page is pushed as an object. */
  static readonly routes = {
    '/main': () => MainPages.main(),
    '/goodsSelectMainPage': () => CashierPages.goodsSelectMain(),
    '/fastCollectionPage': () => CashierPages.fastCollection(),
    [MEMBER_DETAILS_ROUTE]: () => MemberPages.memberDetails(),
  };

  static install(navigator: Navigator = Navigator.root): void {
    setFailureReporter((message) => ToastMan.show(message));
    if (import.meta.env.VITE_E2E === '1') installSessionSeam();
    navigator.routes = { ...navigator.routes, ...App.routes };
    const swatch = MaterialColorUtil.createMaterialColor(THEME_COLOR);
    const root = document.documentElement.style;
    root.setProperty('--adm-color-primary', MaterialColorUtil.css(swatch.value));
    for (const [key, color] of swatch.shades) root.setProperty(`--pos-primary-${key}`, MaterialColorUtil.css(color));
    document.documentElement.lang = 'zh-CN';
  }
}

/**
 * The app built for the end-to-end tests only: lets a test seed the session through the session's
 * own calls, as the login page and the shop list would leave it, and read the device's "macNo" for
 * the binding it makes on the back-end; both once the start-up has opened the store and stored the
 * device id (`ready`).
 */
function installSessionSeam(): void {
  (window as unknown as { __posSession: unknown }).__posSession = {
    signIn: (user: SessionUser, account: string) => Session.signIn(user, account),
    chooseShop: (shop: SessionShop) => Session.chooseShop(shop),
    macNo: () => Global.getDeviceIdWithBase64Encode(),
    ready: () => SpUtil.instance.isOpen && Global.getDeviceId() !== null,
    /** Writes the debug log to the console, so that a test can read what the log would hold. */
    debugLog: () => {
      LogConfig.debug = true;
    },
  };
}

export function AppRoot({ splash }: { splash?: SplashPage }) {
  return (
    // antd-mobile's own texts are Chinese by default.
    <NavigatorRoot initialPage={splash ?? new SplashPage()} />
  );
}
