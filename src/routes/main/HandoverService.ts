// Shifts (hand-over records): paths and requests.
import { Replies, type ApiCall } from '../../http/ApiCall';
import { HandOverInfoModel } from '../../models/HandOverInfoModel';

export const HandoverPaths = {
  add: 'api/es-server/handover/add/',
  find: 'api/es-server/handover/find',
  update: 'api/es-server/handover/update',
} as const;

/** Whose shift, in which shop, on which device: query values of the shift requests. */
export interface ShiftParams {
  shopId: number | null;
  userId: number | null;
  macNo: string;
}

export class HandoverService {
  /** Opens a shift for the user on this device; the values go in the address. */
  static add(params: ShiftParams): ApiCall<null> {
    return {
      method: 'POST',
      path: HandoverPaths.add,
      params: { ...params },
      name: '创建交接班记录',
      read: Replies.none,
    };
  }

  /** The totals of the user's open shift on this device; no data when none is open. */
  static find(params: ShiftParams): ApiCall<HandOverInfoModel | null> {
    return {
      method: 'GET',
      path: HandoverPaths.find,
      params: { ...params },
      name: '查询交接班信息',
      read: (data) => (data === null || data === undefined ? null : HandOverInfoModel.fromJson(data)),
    };
  }

  /** Closes the user's shift on this device; the values go in the address, no body. */
  static close(params: ShiftParams): ApiCall<null> {
    return {
      method: 'PATCH',
      path: HandoverPaths.update,
      params: { ...params },
      name: '交接班',
      read: Replies.none,
    };
  }
}
