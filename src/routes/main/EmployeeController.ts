// The user's employee record in the chosen shop, and whether the user may see purchase prices and
// gross profit.
import { Global } from '../../common/Global';
import { apiRequest } from '../../http/ApiRequest';
import { UNREADABLE_REPLY_CODE } from '../../api/HttpError';
import type { EmployeeInfo } from '../../models/EmployeeInfo';
import { Controller } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { Rx } from '../../toolkit/Rx';
import { EmployeeService } from '../../api/main';
import { GlobalController } from './GlobalController';

export class EmployeeController extends Controller {
  /** The controller of the registered global controller; throws when no main page is open. */
  static get instance(): EmployeeController {
    return Registry.find(GlobalController).employeeController;
  }

  /** Fetched once per controller, then kept. */
  employeeId: number | null = null;
  /** Replaced on every queryEmployeeInfo. */
  employeeInfo: EmployeeInfo | null = null;
  /** Pages that show purchase prices or "毛利" figures hide them while this is false. */
  readonly enableSeeBuyPrice = new Rx<boolean>(false);

  async queryEmployeeInfo(): Promise<EmployeeInfo | null> {
    this.employeeInfo = await this._queryEmployeeInfoById();
    this.checkEnableSeeBuyPriceStatus();
    return this.employeeInfo;
  }

  /** A failure is toasted by the request road and leaves the id unset. */
  async queryEmployeeId(): Promise<number | null> {
    if (this.employeeId !== null) return this.employeeId;
    try {
      const reply = await apiRequest(EmployeeService.employeeId(Global.getUserId(), Global.getShopId()));
      if (reply !== null) this.employeeId = reply.id;
    } catch {
      // logged and toasted on the way
    }
    return this.employeeId;
  }

  /** A failure is toasted; a record of the wrong shape is only logged (purchase prices stay hidden). */
  async _queryEmployeeInfoById(): Promise<EmployeeInfo | null> {
    if (Global.isAdmin() === true) return null;
    const id = await this.queryEmployeeId();
    if (id === null) return null;
    try {
      const info = await apiRequest(EmployeeService.employeeInfoById(id), { quiet: [UNREADABLE_REPLY_CODE] });
      if (info !== null) this.employeeInfo = info;
      return info;
    } catch {
      return null;
    }
  }

  /** True for the shop's admin; for others only when the employee record allows purchase prices. */
  checkEnableSeeBuyPriceStatus(): boolean {
    const enabled = Global.isAdmin() === true || this.employeeInfo?.buyingPrice === 1;
    this.enableSeeBuyPrice.value = enabled;
    this.update();
    return enabled;
  }
}
