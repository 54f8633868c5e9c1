// "上传标签": the 40 x 30 mm label in type one or two, written to the DaHua scale by "上传".
import type { ReactNode } from 'react';
import type { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { LabelSize } from '../../../../utils/esbalance/DaHuaConfiguration';
import { AssetImage } from '../../../../widgets/AssetImage';
import { CommonText } from '../../../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column, Row } from '../../../../widgets/Layout';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { EsBalanceCommonWidget, LabelTypeRow, ScaleBottomBar } from '../common/EsBalanceCommonWidget';
import { DaHuaEsBalanceTransformLabelController } from './DaHuaUploads';

/**
 * Joined with line breaks, which show up on the page only because the element around the text uses
 * white-space pre-line. The text has five lines of its own and the widget allows ten, which leaves
 * room for long lines to wrap on a narrow screen.
 */
export const LABEL_TIP = [
  '大华TM系列：',
  '打印出的标签，收银台扫码无法识别，请检查标签条码是否是22开头，如果不是请按以下步骤操作',
  '1、待机状态下，按功能键，输入93861，点击确认键；',
  '2、按26次去皮键；',
  '3、输入22，按确认键；',
].join('\n');

/**
 * The configuration supplies the IP address that uploadLabel connects to.
 */
export class DaHuaUploadLabelPage extends BaseTitlePage {
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }

  getState(): DaHuaUploadLabelPageState {
    return new DaHuaUploadLabelPageState();
  }
}

export class DaHuaUploadLabelPageState extends BaseTitlePageState<DaHuaUploadLabelPage> {
  /**
   * The selected type, 1 or 2, with 1 preselected. It lives only in this page state, so a newly
   * opened page starts at 1 again.
   */
  labelType = 1;

  override buildTitleString(): string {
    return '上传标签';
  }

  /**
   * Sends the label set for the selected type under a loading overlay, then toasts the outcome.
   * Nothing has to be checked beforehand, because one of the two types is always selected.
   */
  async uploadLabel(): Promise<void> {
    this.showLoading();
    // Type 1 maps to LabelTypeA and any other value to LabelTypeB. A third type row would
    // therefore upload as LabelTypeB unless this choice is extended too.
    const size = this.labelType === 1 ? LabelSize.LabelTypeA : LabelSize.LabelTypeB;
    // The controller waits 2 s after connecting, then sends one command at a time, each later one
    // 50 ms after the acknowledgement of the one before. Success is reported once the last command
    // has been acknowledged.
    const outcome = await DaHuaEsBalanceTransformLabelController.upload(this.widget.configuration.ipAddress, size);
    this.hideLoading();
    // A failure may carry no message, for instance when the link did not open; the general text
    // stands in for it.
    if (outcome.ok) ToastMan.show('标签上传成功');
    else ToastMan.show(outcome.message ?? '标签上传失败');
  }

  private _heading(text: string): ReactNode {
    return (
      <div style={{ padding: `${SizeAdapter.h(24)}px ${SizeAdapter.w(30)}px ${SizeAdapter.h(12)}px` }}>
        <CommonText text={text} fontSize={26} color={Colors.greyText} maxLines={1} />
      </div>
    );
  }

  /**
   * One choice of the type list. Whether it is selected is worked out from labelType on each
   * build, so the two rows cannot both appear selected.
   */
  private _typeRow(type: number, text: string): ReactNode {
    return (
      <LabelTypeRow
        type={type}
        text={text}
        selected={this.labelType === type}
        onTap={() => {
          // Set before the refresh, since the rebuild reads it to move the selection mark.
          this.labelType = type;
          this.onRefreshState();
        }}
      />
    );
  }

  /**
   * The settings scroll in their own area while the bottom bar stays outside it, so the upload
   * button remains in view on a short screen. The numbers given to the two type rows are the
   * values uploadLabel tests, so they must change together. The sample picture is the same for
   * both types and does not follow the selection.
   */
  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}>
          <Row crossAxisAlignment="center" style={{ height: SizeAdapter.w(100), padding: `0 ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white) }}>
            <div style={{ flex: 1 }}>
              <CommonText medium text="尺寸" fontSize={28} color={Colors.darkText} maxLines={1} />
            </div>
            <CommonText medium text="40 x 30 mm" fontSize={28} color={Colors.darkText} maxLines={1} />
          </Row>
          {this._heading('类型')}
          {this._typeRow(1, '类型一  FFWWWWWNNNNN(E)C')}
          {EsBalanceCommonWidget.buildDivider({ left: 30 })}
          {this._typeRow(2, '类型二  FFWWWWWNNNNN(A)C')}
          {this._heading('标签样式')}
          <Column crossAxisAlignment="center" style={{ background: cssColor(Colors.white), padding: `${SizeAdapter.h(30)}px ${SizeAdapter.w(30)}px` }}>
            <div style={{ border: `1px solid ${cssColor(0xffdddddd)}`, lineHeight: 0 }}>
              <AssetImage path="images/icon_es_label_sample.png" width={SizeAdapter.w(400)} height={SizeAdapter.w(300)} fit="fill" />
            </div>
            <Row crossAxisAlignment="start" style={{ marginTop: SizeAdapter.h(24), alignSelf: 'stretch' }}>
              <div style={{ flexShrink: 0, marginRight: SizeAdapter.w(10), paddingTop: SizeAdapter.w(4) }}>
                <AssetImage path="images/icon_flag_tips.png" width={SizeAdapter.w(20)} height={SizeAdapter.w(20)} />
              </div>
              <div data-label-tip="" style={{ flex: 1, whiteSpace: 'pre-line' }}>
                <CommonText text={LABEL_TIP} fontSize={22} color={Colors.greyText} maxLines={10} />
              </div>
            </Row>
          </Column>
        </div>
        <ScaleBottomBar>
          <CustomTextButtonWidget text="上传" onPressed={() => void this.uploadLabel()} />
        </ScaleBottomBar>
      </Column>
    );
  }
}
