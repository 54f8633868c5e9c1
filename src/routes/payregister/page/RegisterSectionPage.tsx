// The base of the wizards' section pages: the wizard's one record edited in place, the two checks
// before leaving forward ("请完成必填项", then the page's own formats), "保存", "上一项" and
// "保存并填写下一项", whose non-null result closes this page too; the bottom buttons under a
// scrolled white form.
import type { ReactNode } from 'react';
import { PayRegisterMessages } from '../../../api/payRegister';
import type { BuildContext } from '../../../toolkit/BuildContext';
import type { StatefulWidget } from '../../../toolkit/StateHost';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CommonLoadingProxy } from '../../../widgets/CommonLoadingProxy';
import { DatePickerHandler } from '../../../widgets/DatePickerHandler';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonButtonWidget } from '../widget/CommonButtonWidget';
import { RegisterSectionFrame } from '../widget/RegisterFrames';

/** Today as 2021-12-23. */
export const today = (): string => DateFormatUtil.formatDateTime(new Date(), { format: DateFormats.yyyy_mm_dd })!;

/** The toasts of the section pages' format checks. */
export const RegisterFormatTexts = {
  idCard: '身份证格式不正确',
  phone: '手机号格式不正确',
} as const;

export abstract class RegisterSectionPage<P> extends BaseTitlePage {
  constructor(
    /** The wizard's record itself, not a copy. */
    readonly registerParam: P,
    /** Opened by the previous section's "保存并填写下一项": "上一项" shows. */
    readonly showPrevious: boolean | null = null,
  ) {
    super();
  }
}

export abstract class RegisterSectionPageState<
  P,
  W extends RegisterSectionPage<P> = RegisterSectionPage<P>,
> extends BaseTitlePageState<W> {
  registerParam!: P;
  readonly loadingProxy = new CommonLoadingProxy(this.showLoading, this.hideLoading);

  override initState(): void {
    super.initState();
    this.registerParam = this.widget.registerParam;
  }

  /** The section's required data (the checker of its section). */
  abstract sectionCheck(): boolean;

  /** The page's own format checks, each with its toast; true when all hold. */
  checkParams(): boolean {
    return true;
  }

  passChecks(): boolean {
    if (!this.sectionCheck()) {
      ToastMan.show(PayRegisterMessages.incomplete);
      return false;
    }
    return this.checkParams();
  }

  /** Writes into the record and redraws. */
  edit(change: (p: P) => void): void {
    change(this.registerParam);
    this.onRefreshState();
  }

  onSave(): void {
    if (this.passChecks()) this.context.navigator.pop();
  }

  onPrevious(): void {
    this.context.navigator.pop();
  }

  /** Opens the next section; a result it closes with ("success") closes this page with it. */
  async openNext(next: () => StatefulWidget): Promise<void> {
    if (!this.passChecks()) return;
    const result = await this.context.navigator.push<unknown>(next());
    if (result !== null && result !== undefined && this.mounted) this.context.navigator.pop(result);
  }

  /** A bottom-sheet choice. */
  choose(items: readonly string[], onChosen: (index: number) => void): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, items, { callback: (index) => onChosen(index) });
  }

  /** The date wheel; the chosen day as 2021-12-23. */
  pickDate(onPicked: (day: string) => void): void {
    DatePickerHandler.show(this.context, (date) => {
      const day = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
      if (day) onPicked(day);
    });
  }

  /** The heading above the photo tiles, and its grey note. */
  sectionHeading(): { heading?: string; note?: string } {
    return { heading: '上传资料' };
  }

  /** The photo tiles, three places side by side; none by default. */
  buildTiles(_context: BuildContext): ReactNode[] | undefined {
    return undefined;
  }

  /** What goes under the tiles (the other pictures' grid); nothing by default. */
  buildBelow(_context: BuildContext): ReactNode {
    return undefined;
  }

  /** The form rows. */
  abstract buildForm(context: BuildContext): ReactNode;

  /** The bottom buttons. */
  abstract buildButtons(context: BuildContext): ReactNode;

  buildContentWidget(context: BuildContext): ReactNode {
    const { heading, note } = this.sectionHeading();
    return (
      <RegisterSectionFrame
        heading={heading}
        note={note}
        tiles={this.buildTiles(context)}
        below={this.buildBelow(context)}
        buttons={this.buildButtons(context)}
      >
        {this.buildForm(context)}
      </RegisterSectionFrame>
    );
  }

  /** The three-button row with `showPrevious`, else the two; the forward button last. */
  bottomButtons(context: BuildContext, forward: ReactNode): ReactNode {
    return CommonButtonWidget.buildBottomOperationButtons(
      context,
      [
        CommonButtonWidget.buildPreviousButton(() => this.onPrevious()),
        CommonButtonWidget.buildSaveButton(() => this.onSave()),
        forward,
      ],
      this.widget.showPrevious,
      [CommonButtonWidget.buildSaveButton(() => this.onSave()), forward],
    );
  }
}
