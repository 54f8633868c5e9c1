// "上传标签": the label format in 40 x 30 mm or 56 x 40 mm, written to the DingJian scale by "上传".
import type { ReactNode } from 'react';
import { log2Console } from '../../../../common/LogUtil';
import type { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { LabelDataCreator } from '../../../../utils/esbalance/dingjian/LabelDataCreator';
import { CommonText } from '../../../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column, Row } from '../../../../widgets/Layout';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { EsBalanceCommonWidget, LabelTypeRow, ScaleBottomBar } from '../common/EsBalanceCommonWidget';
import { coverUntilOutcome } from './DingJianLink';
import { DingJianTransformLabelController } from './DingJianTransformLabelController';

/**
 * Lets the user pick one of two label sizes and uploads the frames of that size to the configured
 * scale. `labelType` on the state is what the parts share: a tapped row sets it and refreshes the
 * page, and the upload button reads it at the moment it is pressed. The outcome reaches the user
 * through `coverUntilOutcome`, not through the promise of `transformLabel`.
 */
export class DingJianUploadLabelPage extends BaseTitlePage {
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }

  getState(): DingJianUploadLabelPageState {
    return new DingJianUploadLabelPageState();
  }
}

export class DingJianUploadLabelPageState extends BaseTitlePageState<DingJianUploadLabelPage> {
  /** 1: 40 x 30 mm, 2: 56 x 40 mm. */
  labelType = 1;

  override buildTitleString(): string {
    return '上传标签';
  }

  /**
   * Each press makes a new controller, so the socket and counters of an earlier upload are not
   * carried over. `coverUntilOutcome` gets the controller before the upload starts, because
   * `transformLabel` reports an empty frame list synchronously, before its first await.
   */
  uploadLabel(): void {
    log2Console(`上传标签尺寸 ::: ${this.labelType === 1 ? '40X30' : '56X40'}`);
    const controller = new DingJianTransformLabelController(this.widget.configuration.ipAddress ?? '');
    coverUntilOutcome(this, controller, '上传标签成功', '上传标签失败', (text) => ToastMan.show(text));
    // Only 1 selects 40 x 30; any other value falls to 56 x 40. The promise is not awaited, as
    // `transformLabel` turns bind and send errors into `fail` itself.
    void controller.transformLabel(this.labelType === 1 ? LabelDataCreator.create40X30() : LabelDataCreator.create56X40());
  }

  /**
   * The tap handler captures `type`, and the same value is compared with `labelType`, so the mark
   * moves only once the refresh has rebuilt the rows.
   */
  private _typeRow(type: number, text: string): ReactNode {
    return (
      <LabelTypeRow
        type={type}
        text={text}
        selected={this.labelType === type}
        onTap={() => {
          this.labelType = type;
          this.onRefreshState();
        }}
      />
    );
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}>
          <Row crossAxisAlignment="center" style={{ height: SizeAdapter.w(100), padding: `0 ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white) }}>
            <CommonText medium text="类型" fontSize={28} color={Colors.darkText} maxLines={1} />
          </Row>
          {EsBalanceCommonWidget.buildDivider()}
          {this._typeRow(1, '40 x 30 mm')}
          {EsBalanceCommonWidget.buildDivider({ left: 30 })}
          {this._typeRow(2, '56 x 40 mm')}
          {EsBalanceCommonWidget.buildDivider()}
        </div>
        <ScaleBottomBar>
          <CustomTextButtonWidget text="上传" onPressed={() => this.uploadLabel()} />
        </ScaleBottomBar>
      </Column>
    );
  }
}
