// How the status page and the guide dialog open the enterprise wizard; it settles with the
// wizard's result ("success" after a submission).
import type { BuildContext } from '../../../../toolkit/BuildContext';

export function openEnterpriseHomePage(_context: BuildContext): Promise<unknown> {
  return Promise.resolve(null);
}
