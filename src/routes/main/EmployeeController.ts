// The user's employee record in the chosen shop, and whether the user may see purchase prices and
// gross profit.
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { HttpError } from '../../http/HttpError';
import { HttpManager } from '../../http/HttpManager';
import { EmployeeInfo } from '../../models/EmployeeInfo';
import { Controller } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { Rx } from '../../toolkit/Rx';
import { ToastMan } from '../../widgets/ToastMan';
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

  async queryEmployeeId(): Promise<number | null> {
    if (this.employeeId !== null) return this.employeeId;
    try {
      const data: unknown = await HttpManager.instance.getAsync('api/es-server/employee/getEmployeeInfo', {
        params: { userId: Global.getUserId(), shopId: Global.getShopId() },
      });
      if (data !== null && data !== undefined) {
        const id = (data as { id?: unknown }).id;
        this.employeeId = typeof id === 'number' && Number.isInteger(id) ? id : null;
      }
    } catch (e) {
      reportFailure(e);
    }
    return this.employeeId;
  }

  async _queryEmployeeInfoById(): Promise<EmployeeInfo | null> {
    if (Global.isAdmin() === true) return null;
    const id = await this.queryEmployeeId();
    if (id === null) return null;
    try {
      const data: unknown = await HttpManager.instance.getAsync('api/es-server/employee/getEmployeeInfoById', {
        params: { id },
      });
      if (data === null || data === undefined) return null;
      const info = EmployeeInfo.fromJson(data);
      this.employeeInfo = info;
      return info;
    } catch (e) {
      reportFailure(e);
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

function reportFailure(e: unknown): void {
  log2Console(String(e));
  if (e instanceof HttpError) ToastMan.show(e.message);
}
