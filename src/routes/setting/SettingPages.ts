// The setting area's pages that other areas open; each fetches the area's code when it opens.
import { lazyPage } from '../lazyRoutes';

export const SettingPages = {
  printerSetting: lazyPage(
    () => import('./ticket/PrinterSettingPage'),
    (m) => new m.PrinterSettingPage(),
  ),
  appVersion: lazyPage(
    () => import('./upgrade/AppVersionPage'),
    (m) => new m.AppVersionPage(),
  ),
};
