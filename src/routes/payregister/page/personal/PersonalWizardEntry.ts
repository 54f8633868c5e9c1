// How the status page and the guide dialog open the micro-merchant wizard; it settles with the
// wizard's result ("success" after a submission). Until the wizard is built it opens nothing.
import type { BuildContext } from '../../../../toolkit/BuildContext';

export function openPersonalHomePage(_context: BuildContext): Promise<unknown> {
  return Promise.resolve(null);
}
