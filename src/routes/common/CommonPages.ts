// The shared pages that every area opens; each fetches its code when it opens.
import { lazyPage } from '../lazyRoutes';

export const CommonPages = {
  /** Stands for a screen whose area is not in the app yet. */
  titleOnly: lazyPage(
    () => import('./TitleOnlyPage'),
    (m, title: string) => new m.TitleOnlyPage(title),
  ),
};
