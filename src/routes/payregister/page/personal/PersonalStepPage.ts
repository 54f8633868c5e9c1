// What the micro-merchant wizard's steps share: the home page's record, their checks before "保存"
// and the forward buttons, the next step whose non-null result closes this one too, the photographs
// stored into the record, and the submission that closes the page with "success".
import type { ImageBean, PersonalRegisterParam } from '../../../../models/PayRegisterModel';
import { CommonLoadingProxy } from '../../../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../../../widgets/ToastMan';
import type { BaseWidgetState } from '../../../base/BaseWidget';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { REGISTER_SUCCESS } from '../PayRegisterSettings';
import { PersonalDataSumbitHandler } from '../../service/PersonalDataSumbitHandler';

/** Submits the wizard's record; after the back-end took it, the page of `state` closes with "success". */
export function submitAndClose(state: BaseWidgetState<any>, param: PersonalRegisterParam): void {
  const handler = new PersonalDataSumbitHandler(
    new CommonLoadingProxy(state.showLoading, state.hideLoading),
    param,
    () => {
      if (state.mounted) state.context.navigator.pop(REGISTER_SUCCESS);
    },
  );
  void handler.sumbit();
}

export abstract class PersonalStepPage extends BaseTitlePage {
  constructor(
    /** The home page's record itself. */
    readonly registerParam: PersonalRegisterParam,
    /** Opened by the step before: "上一项" shows. */
    readonly showPrevious = false,
  ) {
    super();
  }
}

export abstract class PersonalStepPageState<W extends PersonalStepPage> extends BaseTitlePageState<W> {
  registerParam!: PersonalRegisterParam;

  override initState(): void {
    super.initState();
    this.registerParam = this.widget.registerParam;
  }

  protected get loadingProxy(): CommonLoadingProxy {
    return new CommonLoadingProxy(this.showLoading, this.hideLoading);
  }

  /** The first failed check's message, or null. */
  abstract checkFailure(): string | null;

  protected passes(): boolean {
    const failure = this.checkFailure();
    if (failure) ToastMan.show(failure);
    return failure === null;
  }

  save(): void {
    if (this.passes()) this.context.navigator.pop();
  }

  /** Opens the next step once the checks pass; a non-null result closes this page with it. */
  protected async forward(next: () => PersonalStepPage): Promise<void> {
    if (!this.passes()) return;
    const result = await this.context.navigator.push(next());
    if (result !== null && result !== undefined && this.mounted) this.context.navigator.pop(result);
  }

  /** A photograph's result: stored into the record, then a redraw; no result changes nothing. */
  protected storeImage(write: (image: ImageBean) => void): (image: ImageBean | null) => void {
    return (image) => {
      if (!image || !this.mounted) return;
      write(image);
      this.onRefreshState();
    };
  }
}
