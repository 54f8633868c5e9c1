// The setting area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const SettingPages = {
  printerSetting: lazyPage(
    () => import('./ticket/PrinterSettingPage'),
    (m) => new m.PrinterSettingPage(),
  ),
  /** "电子秤": the device's label scales. */
  esBalanceMain: lazyPage(
    () => import('./es_balance/EsBalanceMainPage'),
    (m) => new m.EsBalanceMainPage(),
  ),
  appVersion: lazyPage(
    () => import('./upgrade/AppVersionPage'),
    (m) => new m.AppVersionPage(),
  ),
};
