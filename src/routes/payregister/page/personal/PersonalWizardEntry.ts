// How the status page and the guide dialog open the micro-merchant wizard; it settles with the
// wizard's result ("success" after a submission). The wizard's code is fetched when it opens.
import type { BuildContext } from '../../../../toolkit/BuildContext';

export async function openPersonalHomePage(context: BuildContext): Promise<unknown> {
  const { PersonalHomePage } = await import('./PersonalHomePage');
  return context.navigator.push(new PersonalHomePage());
}
