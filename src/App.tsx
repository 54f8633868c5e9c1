// The root application: named routes, theme colour, Chinese locale, and the splash page first.
import { setFailureReporter } from './http/ApiRequest';
import { Navigator } from './toolkit/Navigator';
import { NavigatorRoot } from './toolkit/NavigatorRoot';
import type { RouteObserver } from './toolkit/RouteObserver';
import { CashierPages } from './routes/cashier/CashierPages';
import { CommonPages } from './routes/common/CommonPages';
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
    '/memberDetailsPage': () => CommonPages.titleOnly('会员详情'),
  };

  static install(navigator: Navigator = Navigator.root): void {
    setFailureReporter((message) => ToastMan.show(message));
    navigator.routes = { ...navigator.routes, ...App.routes };
    const swatch = MaterialColorUtil.createMaterialColor(THEME_COLOR);
    const root = document.documentElement.style;
    root.setProperty('--adm-color-primary', MaterialColorUtil.css(swatch.value));
    for (const [key, color] of swatch.shades) root.setProperty(`--pos-primary-${key}`, MaterialColorUtil.css(color));
    document.documentElement.lang = 'zh-CN';
  }
}

export function AppRoot({ splash }: { splash?: SplashPage }) {
  return (
    // antd-mobile's own texts are Chinese by default.
    <NavigatorRoot initialPage={splash ?? new SplashPage()} />
  );
}
