// "店铺资料": the form of a new shop. "保存" checks the rows in their order, finds the address on the
// map, sends the shop and closes with true; going back closes with nothing.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { PermissionHandler } from '../../common/PermissionHandler';
import {
  createShopFormRows,
  SOFTWARE_VERSIONS,
  type CreateShopParam,
  type ShopInfoAttrBean,
} from '../../models/CreateShopParam';
import type { PickedFile } from '../../platform/ImagePicker';
import { Platform } from '../../platform/Platform';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonDivider } from '../../widgets/CommonDivider';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CommonTextStyle } from '../../widgets/CommonTextStyle';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CityPickerCommonUtil } from '../common/CityPickerCommonUtil';
import { showCityPicker } from '../common/CityPicker';
import { CommonChooseImageHandler } from '../common/CommonChooseImageHandler';
import { uploadOnePicture } from '../common/CommonImageUploadHandler';
import { CommonPages } from '../common/CommonPages';
import { CreateShopMessages, ShopAttrInfoHandler } from './ShopAttrInfoHandler';
import { ShopService } from '../../api/shop';

/** How long "保存" waits for the map's answer after the search has gone out. */
export const GEOCODE_WAIT_MS = 1000;

export class CreateShopPage extends BaseTitlePage {
  getState(): CreateShopPageState {
    return new CreateShopPageState();
  }
}

/**
 * Holds one createShopParam that the inputs, the pickers, the logo upload and the map search all
 * write into, and that submitCreateShop sends. The rows only describe the form: a row's key names
 * the value it edits, and its textType decides how it is edited.
 */
export class CreateShopPageState extends BaseTitlePageState<CreateShopPage> {
  createShopParam: CreateShopParam = ShopAttrInfoHandler.createParam();
  rows: ShopInfoAttrBean[] = [];
  /**
   * One controller per row key, kept across rebuilds so that a refresh does not replace the
   * field's text and cursor.
   */
  private readonly _inputs = new Map<string, TextEditingController>();
  /**
   * True from a passed form check until the submission has ended; a tap on "保存" in between does
   * nothing.
   */
  private _submitting = false;

  override initState(): void {
    super.initState();
    this.rows = createShopFormRows();
    // Not awaited, so the form is usable while the permission checks are still running.
    void this.checkPermission();
  }

  /**
   * Runs the two location checks one after the other and only logs their results. An error is
   * caught here because nobody awaits the promise; a refusal does not block the form.
   */
  async checkPermission(): Promise<void> {
    try {
      log2Console(`checklocationPmission = ${await PermissionHandler.checklocationPmission()}`);
      log2Console(`checklocationWhenInUsePmission = ${await PermissionHandler.checklocationWhenInUsePmission()}`);
    } catch (e) {
      log2Console(e);
    }
  }

  override buildTitleString(): string {
    return '店铺资料';
  }

  override customMainThemColor(): number {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  /**
   * Writes the typed text into the parameter. A change of the address also drops the stored
   * coordinates, which belong to the old text; otherwise submitCreateShop could send the new
   * address with the old position.
   */
  onFieldValueChanged(value: unknown, row: ShopInfoAttrBean): void {
    ShopAttrInfoHandler.onFieldValueChanged(this.createShopParam, value, row);
    log2Console(`输入字段值改变的监听 >>> attrName = ${JSON.stringify(row.toJson())} >>> data = ${value}`);
    log2Console(`输入字段值改变的监听 >>> createShopParam = ${JSON.stringify(this.createShopParam.toJson())}`);
    if (row.key === 'address') ShopAttrInfoHandler.clearLocation(this.createShopParam);
  }

  getValueFromBean(row: ShopInfoAttrBean): string | null {
    return ShopAttrInfoHandler.getValueFromBean(this.createShopParam, row);
  }

  /**
   * Picks what a tap on the row does. Null means the row is not clickable, as with the text rows
   * (textType 1), which take typing instead.
   */
  showAttrClickWidget(row: ShopInfoAttrBean): (() => void) | null {
    if (row.textType === 2 && row.key === 'softwareVersion') return () => this.chooseVersion();
    if (row.textType === 2 && row.key === 'provinceCityArea') return () => void this.chooseArea();
    if (row.textType === 5) return () => this.chooseLogo();
    return null;
  }

  chooseVersion(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, SOFTWARE_VERSIONS, {
      title: '选择版本',
      callback: (index) => {
        // An index outside the list gives undefined, and the current version is then kept.
        this.createShopParam.softwareVersion = SOFTWARE_VERSIONS[index] ?? this.createShopParam.softwareVersion;
        this.onRefreshState();
      },
    });
  }

  async chooseArea(): Promise<void> {
    const p = this.createShopParam;
    // The picker opens at the region already stored in the form.
    const picked = await showCityPicker(CityPickerCommonUtil.findLocationCode(p.province, p.city, p.area));
    // Nothing changes when no region was picked, or when the page was closed while the picker was
    // open.
    if (!picked || !this.mounted) return;
    // The comparison has to come before the assignments below, which overwrite the old region.
    // Picking the same region again keeps the coordinates already found.
    if (picked.province !== p.province || picked.city !== p.city || picked.area !== p.area) {
      ShopAttrInfoHandler.clearLocation(p);
    }
    p.province = picked.province;
    p.city = picked.city;
    p.area = picked.area;
    this.onRefreshState();
  }

  /**
   * Opens the image chooser, whose file goes on to cropAndUploadLogo.
   */
  chooseLogo(): void {
    new CommonChooseImageHandler((file) => void this.cropAndUploadLogo(file)).show(this.context);
  }

  /**
   * Takes the picked file through the crop page and the upload, then stores the resulting address.
   * Each wait is followed by a check that the page is still mounted, and a cancelled crop or an
   * upload without an address leaves the old logo in place.
   */
  async cropAndUploadLogo(file: PickedFile): Promise<void> {
    const cropped = await this.context.navigator.push<PickedFile>(CommonPages.imageCrop(file));
    if (!cropped || !this.mounted) return;
    const url = await uploadOnePicture(cropped, this);
    if (url && this.mounted) {
      this.createShopParam.logoUrl = url;
      this.onRefreshState();
    }
  }

  /** Starts the map search and waits for its answer a second; a later answer is kept for the next try. */
  async geoCodeSearch(city: string, address: string): Promise<void> {
    // The same object the form edits, not a copy, so the callback below can compare the searched
    // city and address with what the form holds by then.
    const body = this.createShopParam;
    // The answer comes through the callback, which may run after the awaited search call has
    // returned; hence the wait below.
    await Platform.services.geocoder.search(city, address, (result) => {
      log2Console(`正地理编码  errorCode = ${result.errorCode} ${JSON.stringify(result)}`);
      // An answer for an address that has changed meanwhile is stale.
      if (!result.location || body.city !== city || body.address !== address) return;
      body.longitude = NumberUtil.getNumByValueDouble(result.location.longitude);
      body.latitude = NumberUtil.getNumByValueDouble(result.location.latitude);
    });
    // Lasts the full GEOCODE_WAIT_MS, even when the answer has already arrived. It does not cancel
    // the search, so the callback can still store coordinates afterwards.
    await new Promise((resolve) => setTimeout(resolve, GEOCODE_WAIT_MS));
  }

  /**
   * Checks the form, looks up the position, sends the shop and closes the page with true. Every
   * step that fails leaves the page open with its input, so the user can correct it and save
   * again.
   */
  async submitCreateShop(): Promise<void> {
    if (this._submitting) return;
    const body = this.createShopParam;
    const failed = ShopAttrInfoHandler.checkBeforeSubmit(body);
    // Returns before the flag and the loading view are set, so a refused form leaves nothing to
    // undo.
    if (failed !== null) {
      ToastMan.show(failed);
      return;
    }
    // No await stands between the test of this flag and setting it, so two quick taps cannot both
    // get through.
    this._submitting = true;
    this.showLoading();
    try {
      await this.geoCodeSearch(body.city!, body.address!);
      // Coordinates stored by an earlier search count too. If the first try gives up after 1000 ms
      // and the answer comes at 1500 ms, the next try finds it here, provided city and address are
      // unchanged.
      if (body.latitude === null || body.longitude === null) {
        ToastMan.show(CreateShopMessages.noLocation);
        return;
      }
      body.username = Global.getUserPhone();
      log2Console(`店铺创建提交信息 ### 参数 = ${JSON.stringify(body.toJson())}`);
      try {
        // The loading view shown above already covers the request, so the request is told not to
        // show its own.
        await this.request(ShopService.create(body), { loading: false, guard: false });
      } catch {
        // Ends the submission without closing the page; the finally block still runs.
        return;
      }
      // The true tells the opener that a shop was created. The page may have been closed during
      // the request, and popping then would close another one.
      if (this.mounted) this.context.navigator.pop(true);
    } finally {
      // Reached on every way out of the try block: no position, failed request or success. Without
      // it the button would stay dead and the loading view would remain.
      this._submitting = false;
      this.hideLoading();
    }
  }

  // ---- the screen ----

  private _input(row: ShopInfoAttrBean): TextEditingController {
    // Rows without a key would share the controller stored under the empty text, so each text row
    // needs a key of its own.
    const key = row.key ?? '';
    let c = this._inputs.get(key);
    if (!c) {
      // The stored value is read only when the controller is created. From then on text flows the
      // other way, from the field through onFieldValueChanged into the parameter.
      c = new TextEditingController(this.getValueFromBean(row) ?? '');
      this._inputs.set(key, c);
    }
    return c;
  }

  /**
   * The rows scroll in the upper part while the bar with "保存" keeps its height at the bottom.
   * minHeight 0 lets the upper part shrink below its content, without which it would push the bar
   * down and not scroll.
   */
  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: SizeAdapter.w(20) }} />
          <div style={{ background: cssColor(Colors.white) }}>
            <Row crossAxisAlignment="center" style={{ height: SizeAdapter.w(90), padding: `0 ${SizeAdapter.w(30)}px` }}>
              <CommonText text="经营信息" fontSize={30} color={Colors.darkText} medium maxLines={1} />
            </Row>
            <CommonDivider />
            {this.rows.map((row) => this.createLeftAndRightLabelWidget(row))}
          </div>
          <div style={{ height: SizeAdapter.w(20) }} />
        </div>
        <div
          style={{
            flexShrink: 0,
            background: cssColor(Colors.white),
            padding: `${SizeAdapter.w(20)}px ${SizeAdapter.w(30)}px calc(${SizeAdapter.w(20)}px + env(safe-area-inset-bottom, 0px) / 2)`,
          }}
        >
          <CustomTextButtonWidget text="保存" onPressed={() => void this.submitCreateShop()} />
        </div>
      </Column>
    );
  }

  /**
   * Draws one row from its description: a red star when submitType is 1, the label, then the logo
   * (textType 5), a text field (textType 1) or the chosen value for any other type. Rows that are
   * not typed into end in an arrow.
   */
  createLeftAndRightLabelWidget(row: ShopInfoAttrBean): ReactNode {
    const action = this.showAttrClickWidget(row);
    const isText = row.textType === 1;
    const isLogo = row.textType === 5;
    const required = row.submitType === 1;
    const content = (
      <Row
        data-shop-row={row.name ?? ''}
        crossAxisAlignment="center"
        style={{ minHeight: SizeAdapter.w(row.key === 'address' ? 110 : 90), paddingRight: SizeAdapter.w(30) }}
      >
        <div style={{ width: SizeAdapter.w(30), flexShrink: 0, textAlign: 'center' }}>
          {required && <CommonText text="*" fontSize={28} color={0xfff20000} maxLines={1} />}
        </div>
        {/* The label keeps its blanks, which line the labels up. */}
        <span
          style={{ whiteSpace: 'pre', flexShrink: 0, fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.greyText) }}
        >
          {row.showName}
        </span>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingLeft: SizeAdapter.w(20) }}
        >
          {isLogo ? (
            <NetworkImageWrapper
              width={80}
              height={80}
              radius={40}
              imageUrl={this.createShopParam.logoUrl}
              borderColor={Colors.divider}
              borderWidth={1}
              fit="cover"
            />
          ) : isText ? (
            this._textField(row)
          ) : (
            this._choiceValue(row)
          )}
        </div>
        {!isText && (
          <div style={{ marginLeft: SizeAdapter.w(10) }}>
            <ChevronRightIcon size={SizeAdapter.w(28)} color={Colors.greyText} />
          </div>
        )}
      </Row>
    );
    return (
      <div key={row.key}>
        {action ? (
          <CustomClickWidget
            radius={0}
            onTap={() => {
              // The keyboard goes away first, so that it does not cover the sheet or picker the
              // action opens.
              KeyboardUtil.hide();
              action();
            }}
          >
            {content}
          </CustomClickWidget>
        ) : (
          content
        )}
        {!isLogo && <CommonDivider paddingLeft={30} />}
      </div>
    );
  }

  /**
   * The address field is 110 high to match the minimum height of its row; the other fields use 90.
   * Each keystroke goes to onFieldValueChanged, so the parameter is up to date when "保存" is
   * tapped.
   */
  private _textField(row: ShopInfoAttrBean): ReactNode {
    const address = row.key === 'address';
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonEditTextWidget
          controller={this._input(row)}
          hintText={address ? '请输入详细地址' : `请输入${row.name ?? ''}`}
          fillColor={Colors.transparent}
          borderColor={Colors.transparent}
          borderWidth={0}
          borderRadius={0}
          contentPadding={EdgeInsets.zero}
          showClearButton={false}
          textAlign="right"
          height={address ? 110 : 90}
          keyboardType={row.key === 'contactsTel' ? 'phone' : 'text'}
          textStyle={CommonTextStyle.setStyle(28, Colors.darkText)}
          hintStyle={CommonTextStyle.setStyle(28, 0xffbdbdc4)}
          onChanged={(text) => this.onFieldValueChanged(text, row)}
        />
      </div>
    );
  }

  private _choiceValue(row: ShopInfoAttrBean): ReactNode {
    const value = this.getValueFromBean(row);
    // Null and the empty text both count as not chosen and show the grey "请选择" hint with the row's
    // name.
    const shown = value !== null && value !== '';
    return (
      <CommonText
        text={shown ? value : `请选择${row.name ?? ''}`}
        fontSize={28}
        color={shown ? Colors.darkText : 0xffbdbdc4}
        maxLines={2}
        textAlign="right"
      />
    );
  }
}
