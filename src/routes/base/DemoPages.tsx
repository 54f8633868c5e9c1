// Pages for looking at the base pages and shared dialogs (screenshots, manual checks). They are
// registered under a development route by the app; nothing else opens them.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonPadding } from '../../widgets/CommonPadding';
import { CommonSpace } from '../../widgets/CommonSpace';
import { CommonText } from '../../widgets/CommonText';
import { CommonWidgets, DataType } from '../../widgets/CommonWidgets';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseCenterDialog, BaseCenterDialogState } from './BaseCenterDialog';
import { BaseTitlePage, BaseTitlePageState } from './BaseTitlePage';

/**
 * Draws a page from which the loading overlay, dialogs, sheets, toast and amount field can be
 * tried by hand, and supplies the centred dialog it opens. Answers from the dialogs and sheets go
 * through one report method, which stores the text and redraws, so the foot of the page shows what
 * came back last. The page can push a deeper copy of itself, and a counter of resumes then shows
 * the life cycle at work when that copy closes. The pay ways listed here are looked up by the
 * index a sheet returns, so their order matters.
 */
const PAY_WAYS = ['现金', '扫码支付', '会员余额', '挂账'];

/** The title page of the demo: loading overlay, confirm dialog, sheets, centred dialog, toast, a field. */
export class BaseDemoPage extends BaseTitlePage {
  /**
   * Depth 0 is the entry page; each push passes depth + 1. It only changes the title: the second
   * copy pushed has depth 2 and reads "基础页面 2".
   */
  constructor(readonly depth = 0) {
    super();
  }

  getState(): BaseDemoPageState {
    return new BaseDemoPageState();
  }
}

class BaseDemoPageState extends BaseTitlePageState<BaseDemoPage> {
  /**
   * Kept in the state rather than created during a build, so every redraw hands the field the same
   * controller.
   */
  private readonly _amount = new TextEditingController();
  private _lastReport = '—';
  private _resumes = 0;

  override buildTitleString(): string {
    return this.widget.depth === 0 ? '基础页面' : `基础页面 ${this.widget.depth}`;
  }

  /**
   * The base call must stay, as it sets `isResumed`. The first resume comes after the first frame,
   * when the count has already been drawn as 0, so a redraw is needed to show 1; opening the next
   * page and closing it again makes it 2.
   */
  override onResume(): void {
    super.onResume();
    this._resumes++;
    this.onRefreshState();
  }

  /**
   * An answer may arrive after the page has closed; the redraw then does nothing, so callers need
   * no check of their own.
   */
  private _report(text: string): void {
    this._lastReport = text;
    this.onRefreshState();
  }

  private _showLoading(): void {
    this.showLoading();
    // The timer is not cancelled when the page closes or the back key removes the overlay. It
    // needs no check here, because hideLoading returns at once if the state is disposed or no
    // overlay is up.
    setTimeout(() => this.hideLoading(), 1500);
  }

  private _confirm(): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '确认删除选中的商品吗？',
        itemList: ['取消', '确认'],
        // Shows the raw index the dialog hands back, so the mapping from button to index can be
        // checked by eye.
        callback: (index) => this._report(`确认对话框：${index}`),
      }),
    );
  }

  /**
   * Serves both modes, and both callbacks are passed whichever is chosen. A single choice is
   * reported by label, so index 1 reads "单选：扫码支付"; a multiple choice is reported as raw indexes,
   * so 0 and 2 read "多选：[0, 2]".
   */
  private _sheet(multi: boolean): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, PAY_WAYS, {
      title: multi ? '选择支付方式（多选）' : '选择支付方式',
      isSelectMore: multi,
      callback: (index) => this._report(`单选：${PAY_WAYS[index]}`),
      moreSelectCallback: (indexes) => this._report(`多选：[${indexes.join(', ')}]`),
    });
  }

  private async _center(): Promise<void> {
    const result = await CommonDialogHandler.showCenter<string>(this.context, new DemoCenterDialog());
    // Only null or undefined counts as no result; an empty string would be shown as it is.
    this._report(`居中对话框：${result ?? '无结果'}`);
  }

  private _button(text: string, onPressed: () => void): ReactNode {
    return (
      <div style={{ ...CommonPadding.leftTopRightBottom(30, 10, 30, 10).padding }}>
        <CustomTextButtonWidget text={text} onPressed={onPressed} />
      </div>
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {CommonSpace.ofHeight(20)}
        {CommonWidgets.createLeftTextAndRightDataLabel(DataType.select, '请选择', '支付方式', true, null, {
          // Opens the same single-choice sheet as the button further down, here from a label row.
          onTap: () => this._sheet(false),
        })}
        <div style={{ background: '#fff', ...CommonPadding.ofHorizontalVertical(30, 20).padding }}>
          <CommonEditTextWidget
            controller={this._amount}
            hintText="请输入金额（最多两位小数）"
            fillColor={0xfff4f5fa}
            borderColor={0xffe7e8ed}
            borderWidth={1}
            borderRadius={10}
            contentPadding={CommonPadding.leftRight(20)}
            showClearButton
            keyboardType="numberWithDecimal"
            textStyle={{ fontSize: SizeAdapter.sp(28), color: '#282a3a' }}
            height={80}
            inputFormatters={[new XNumberTextInputFormatter(7, 2, true)]}
          />
        </div>
        {CommonSpace.ofHeight(20)}
        {this._button('显示加载', () => this._showLoading())}
        {this._button('确认对话框', () => this._confirm())}
        {this._button('底部单选', () => this._sheet(false))}
        {this._button('底部多选', () => this._sheet(true))}
        {this._button('居中对话框', () => void this._center())}
        {this._button('提示', () => ToastMan.show('保存成功'))}
        {this._button('打开下一页', () => void this.context.navigator.push(new BaseDemoPage(this.widget.depth + 1)))}
        <div style={{ ...CommonPadding.ofHorizontalVertical(30, 20).padding }}>
          {CommonText.of(`结果：${this._lastReport}`, 26, 0xff8b8989)}
          {CommonText.of(`onResume 次数：${this._resumes}`, 26, 0xff8b8989)}
        </div>
      </div>
    );
  }
}

class DemoCenterDialog extends BaseCenterDialog {
  buildState(): DemoCenterDialogState {
    return new DemoCenterDialogState();
  }
}

class DemoCenterDialogState extends BaseCenterDialogState<DemoCenterDialog> {
  override dialogRadius(): number {
    return 20;
  }

  /**
   * The save button pops with a value, which is the result the page's centred-dialog method
   * awaits. The box around the button is full width with border-box sizing, so its side padding of
   * 40 stays inside the column instead of widening it.
   */
  buildChildWidget(): ReactNode {
    return (
      <div style={{ width: SizeAdapter.w(560), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {CommonSpace.ofHeight(40)}
        {CommonText.ofMedium('修改备注', 32, 0xff282a3a)}
        {CommonSpace.ofHeight(30)}
        {CommonText.of('点击框外关闭；点击按钮返回结果。', 26, 0xff8b8989)}
        {CommonSpace.ofHeight(40)}
        <div
          style={{ width: '100%', ...CommonPadding.leftTopRightBottom(40, 0, 40, 40).padding, boxSizing: 'border-box' }}
        >
          <CustomTextButtonWidget text="保存" onPressed={() => this.context.navigator.pop('已保存')} />
        </div>
      </div>
    );
  }
}
