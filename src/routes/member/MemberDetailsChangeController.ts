// Change flags between the member details page and the pages it opens: a recharge or a times-card
// purchase that finished makes the details page reload its member. The details page registers it
// while it is open.
import { Controller } from '../../toolkit/Controller';
import { Rx } from '../../toolkit/Rx';

export class MemberDetailsChangeController extends Controller {
  readonly rechargeFinished = new Rx(false);
  readonly timesCardPurchased = new Rx(false);
}
