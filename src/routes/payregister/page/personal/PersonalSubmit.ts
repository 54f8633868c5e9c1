// The micro-merchant submission of the home page and of step three: after the back-end took it, the
// page closes with "success", which closes the pages below it in turn.
import type { PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import { CommonLoadingProxy } from '../../../../widgets/CommonLoadingProxy';
import type { BaseWidgetState } from '../../../base/BaseWidget';
import { PersonalDataSumbitHandler } from '../../service/PersonalDataSumbitHandler';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';

export function submitPersonalAndClose(state: BaseWidgetState<any>, param: PersonalRegisterParam): void {
  const handler = new PersonalDataSumbitHandler(new CommonLoadingProxy(state.showLoading, state.hideLoading), param, () => {
    if (state.mounted) state.context.navigator.pop(REGISTER_SUCCESS);
  });
  void handler.sumbit();
}
