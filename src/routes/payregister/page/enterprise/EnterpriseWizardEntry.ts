// How the status page and the guide dialog open the enterprise wizard; it settles with the
// wizard's result ("success" after a submission).
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { EnterpriseHomePage } from './EnterpriseHomePage';

export function openEnterpriseHomePage(context: BuildContext): Promise<unknown> {
  return context.navigator.push<unknown>(new EnterpriseHomePage());
}
