// Adds a label scale or edits one: its name, brand and IP address. The page edits its own copy and
// stores it only on "保存", after the checks; it closes with true when it saved.
import type { ReactNode } from 'react';
import { EsBalanceBrand } from '../../../enums/EsBalanceBrand';
import { EsBalanceConfiguration } from '../../../models/EsBalanceConfiguration';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { EdgeInsets } from '../../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { TextEditingController } from '../../../toolkit/TextEditingController';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CommonEditTextWidget } from '../../../widgets/CommonEditTextWidget';
import { CommonText } from '../../../widgets/CommonText';
import { CommonTextStyle } from '../../../widgets/CommonTextStyle';
import { CustomTextButtonWidget } from '../../../widgets/CustomTextButtonWidget';
import { ChevronRightIcon } from '../../../widgets/Icons';
import { Column, Row } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { BRAND_NAMES, brandText, EsBalanceConfigurationHandler } from './common/EsBalanceConfigurationHandler';
import { EsBalanceCommonWidget, ScaleBottomBar, SCALE_THEME } from './common/EsBalanceCommonWidget';

/**
 * Edits one scale configuration through a small form and hands it to EsBalanceConfigurationHandler
 * for checking and storing. The state works directly on the object the page was given, or on a
 * fresh one when there is none. The text inputs and the brand sheet write into that object as the
 * user goes, so saving needs no collecting step. A refused save keeps the page open with its
 * input; a successful one closes it.
 */
export class EsBalanceConfigurationPage extends BaseTitlePage {
  /** The scale to edit (the page changes this object), or null for a new one. */
  constructor(readonly configuration: EsBalanceConfiguration | null = null) {
    super();
  }

  getState(): EsBalanceConfigurationPageState {
    return new EsBalanceConfigurationPageState();
  }
}

export class EsBalanceConfigurationPageState extends BaseTitlePageState<EsBalanceConfigurationPage> {
  /**
   * Stands for a new scale until initState replaces it with the one passed to the page, if there
   * is one.
   */
  configuration = new EsBalanceConfiguration();
  readonly brandNames: readonly string[] = BRAND_NAMES;
  /**
   * The controllers hold the text shown in the inputs, while the values to be saved live in
   * `configuration`. They are filled once in initState; after that the onChanged callbacks carry
   * changes over.
   */
  readonly nameController = new TextEditingController();
  readonly ipController = new TextEditingController();

  override initState(): void {
    super.initState();
    // Must come before the controllers are filled, or an existing scale would open with the blank
    // values of the new object. The reference is taken over without a copy, so edits are visible
    // to whoever holds the same object.
    if (this.widget.configuration) this.configuration = this.widget.configuration;
    // A new scale may have null here, which the input shows as empty text. The configuration
    // itself keeps its null until the user types.
    this.nameController.text = this.configuration.name ?? '';
    this.ipController.text = this.configuration.ipAddress ?? '';
  }

  override buildTitleString(): string {
    // The id decides, not whether a configuration was passed: an object without an id is titled as
    // a new scale.
    return this.configuration.id === null ? '添加条码秤' : '编辑条码秤';
  }

  showBrandBottomSheet(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, this.brandNames, {
      title: '选择品牌',
      callback: (index) => {
        // Maps the position in the sheet to the brand, so it depends on the order of BRAND_NAMES:
        // index 0 is daHua and any other index is dingJian. Reordering or extending that list
        // requires a change here.
        this.configuration.brand = index === 0 ? EsBalanceBrand.daHua : EsBalanceBrand.dingJian;
        // The brand row has no controller of its own, so its text changes only through a rebuild.
        this.onRefreshState();
      },
    });
  }

  save(): void {
    // The handler returns null on success or the message to show. On a failure the method returns
    // before the pop, so the user can correct the input and try again.
    const failure = EsBalanceConfigurationHandler.save(this.configuration);
    if (failure !== null) {
      ToastMan.show(failure);
      return;
    }
    // The result true tells the opener that something was stored.
    this.context.navigator.pop(true);
  }

  /**
   * Builds one labelled text row. The label also serves as the row's data-form-row value and as
   * the aria-label of the input. `onChanged` receives the text as entered and the callers store it
   * without trimming or checking; checks wait until save.
   */
  private _input(label: string, hint: string, controller: TextEditingController, onChanged: (text: string) => void): ReactNode {
    return (
      <Row crossAxisAlignment="center" data-form-row={label} style={{ height: SizeAdapter.w(100), padding: `0 ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white) }}>
        <CommonText text={label} fontSize={28} color={Colors.darkText} maxLines={1} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: SizeAdapter.w(30) }} aria-label={label}>
          <CommonEditTextWidget
            controller={controller}
            hintText={hint}
            fillColor={Colors.transparent}
            borderColor={Colors.transparent}
            borderWidth={0}
            borderRadius={0}
            contentPadding={EdgeInsets.zero}
            showClearButton={false}
            textAlign="end"
            height={100}
            textStyle={CommonTextStyle.setStyle(28, Colors.darkText)}
            hintStyle={CommonTextStyle.setStyle(28, Colors.greyText)}
            onChanged={onChanged}
          />
        </div>
      </Row>
    );
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    // Null means no brand chosen yet: the row then shows the prompt in grey, and brandText is
    // called only with a real brand.
    const brand = this.configuration.brand;
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}>
          {this._input('名称', '请输入名称', this.nameController, (t) => (this.configuration.name = t))}
          {EsBalanceCommonWidget.buildDivider({ left: 30 })}
          <Row
            crossAxisAlignment="center"
            data-form-row="品牌"
            onClick={() => this.showBrandBottomSheet()}
            style={{ height: SizeAdapter.w(100), padding: `0 ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white), cursor: 'pointer' }}
          >
            <div style={{ flex: 1 }}>
              <CommonText text="品牌" fontSize={28} color={Colors.darkText} maxLines={1} />
            </div>
            <CommonText text={brand === null ? '请选择品牌' : brandText(brand)} fontSize={28} color={brand === null ? Colors.greyText : Colors.darkText} maxLines={1} />
            <ChevronRightIcon size={SizeAdapter.w(32)} color={0xffb5b5b5} />
          </Row>
          {EsBalanceCommonWidget.buildDivider({ left: 30 })}
          {this._input('IP地址', '请输入IP地址', this.ipController, (t) => (this.configuration.ipAddress = t))}
        </div>
        <ScaleBottomBar>
          <CustomTextButtonWidget
            text="保存"
            onPressed={() => this.save()}
            backgroundColor={Colors.white}
            textColor={SCALE_THEME}
            borderColor={SCALE_THEME}
            borderWidth={1}
            overlayColor={0xffeef0ff}
          />
        </ScaleBottomBar>
      </Column>
    );
  }
}
