// The change signal of the stocktaking pages: the entry page, beneath them, queries the shop's task
// again at every change.
import { Controller } from '../../../toolkit/Controller';
import { Rx } from '../../../toolkit/Rx';

export class StockTakingController extends Controller {
  /** Carries no meaning beyond its changes. */
  readonly status = new Rx(0);

  updateStatus(): void {
    this.status.value = this.status.value + 1;
  }
}
