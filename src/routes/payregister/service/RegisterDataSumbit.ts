// The submission both wizards share: the fixed values into the wizard's record, its sections'
// checks (else "请完成必填项"), then the create or modify request under the page's overlay.
import type { ApiCall } from '../../../api/ApiCall';
import { PayRegisterMessages } from '../../../api/payRegister';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { apiRequest } from '../../../http/ApiRequest';
import type { RegisterCommonParam } from '../../../models/PayRegisterModel';
import type { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../widgets/ToastMan';

export interface RegisterSubmission<P extends RegisterCommonParam> {
  /** Who registers, as the log lines name it: "企业商户" or "小微商户". */
  kind: string;
  complete: (param: P, shopId: number | null) => void;
  check: (param: P) => boolean;
  call: (param: P) => ApiCall<unknown>;
}

/** Resolves when the submission has ended, whatever its outcome; `onSuccess` only after the back-end took it. */
export async function sumbitRegistration<P extends RegisterCommonParam>(
  submission: RegisterSubmission<P>,
  param: P,
  loadingProxy: CommonLoadingProxy,
  onSuccess: () => void,
): Promise<void> {
  const { kind } = submission;
  submission.complete(param, Global.getShopId());
  log2Console(`${kind}进件资料提交/修改参数 ::: ${JSON.stringify(param.toJson())}`);
  if (!submission.check(param)) {
    ToastMan.show(PayRegisterMessages.incomplete);
    return;
  }
  let data: unknown;
  try {
    data = await apiRequest(submission.call(param), { loading: loadingProxy });
  } catch (e) {
    log2Console(`${kind}进件资料提交/修改请求失败 = ${e}`);
    return;
  }
  log2Console(`${kind}进件资料提交/修改请求成功 = ${JSON.stringify(data ?? null)}`);
  onSuccess();
}
