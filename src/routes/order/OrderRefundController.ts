// Tells the details page that the refund page it opened has refunded its order.
import { Controller } from '../../toolkit/Controller';
import { Rx } from '../../toolkit/Rx';

export class OrderRefundController extends Controller {
  readonly refunded = new Rx(false);
}
