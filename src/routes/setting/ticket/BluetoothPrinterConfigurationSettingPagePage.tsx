// Adds a Bluetooth receipt printer or edits one: its name, paper width, device and whether it prints.
// It edits its own copy of the printer and changes the kept list only on "保存配置"; "测试打印"
// prints the test ticket with the settings on screen, saved or not.
import type { ReactNode } from 'react';
import { log2Console } from '../../../common/LogUtil';
import { BluetoothDeviceType } from '../../../enums/BluetoothDeviceType';
import { PrinterConfigurationStatus } from '../../../enums/PrinterConfigurationStatus';
import { PrinterType } from '../../../enums/PrinterType';
import { TicketPaperWidth } from '../../../enums/TicketPaperWidth';
import { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import type { ClassicDevice } from '../../../platform/Bluetooth';
import { Platform } from '../../../platform/Platform';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { EdgeInsets } from '../../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { TextEditingController } from '../../../toolkit/TextEditingController';
import { UidGenerator } from '../../../utils/UidGenerator';
import { OrderPrintTemplate } from '../../../utils/ticket/OrderPrintTemplate';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CommonDivider } from '../../../widgets/CommonDivider';
import { CommonEditTextWidget } from '../../../widgets/CommonEditTextWidget';
import { CommonText } from '../../../widgets/CommonText';
import { CommonTextStyle } from '../../../widgets/CommonTextStyle';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../../widgets/CustomTextButtonWidget';
import { ChevronRightIcon } from '../../../widgets/Icons';
import { Column, Row } from '../../../widgets/Layout';
import { SwitchWrapper } from '../../../widgets/SelectorWidgets';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { requestBluetoothPermissions } from '../blue/BluetoothPermissions';
import { BluetoothPrinterHandler, type PrintOutcome } from '../blue/BluetoothPrinterHandler';
import { SelectBluetoothPrinterAndroidPage } from '../blue/bluetooth_serial/SelectBluetoothPrinterAndroidPage';
import { SelectLowEnergyBluetoothPrinterPage } from '../blue/SelectLowEnergyBluetoothPrinterPage';
import { TicketPrinterConfiguration } from './TicketPrinterConfiguration';

/**
 * Gathers a Bluetooth printer's settings, checks them and stores them, or prints a test ticket
 * with them. Paper width and device are written to `configuration` as soon as they are chosen,
 * while the name and the on/off switch wait in `nameController` and `switchOn` until saving.
 * Choosing a device sets the address and, where it is known, the device type, and both testing and
 * saving refuse to go on without the two. A test print that cannot connect leads back to the
 * device choice.
 */
export const PRINTING_BUSY = '正在打印请稍后...';

const PAPER_WIDTH_TEXT: Record<TicketPaperWidth, string> = { width58mm: '58mm', width80mm: '80mm' };

/** The device type of a printer chosen from the paired devices; null keeps the one it has. */
export function deviceTypeOfPaired(typeName: string): BluetoothDeviceType | null {
  // A dual-mode device and one of unknown type are both treated as classic; only a plain 'le'
  // device is taken as low energy. For any other name the caller keeps the type already stored.
  if (typeName === 'classic' || typeName === 'dual' || typeName === 'unknown') return BluetoothDeviceType.classic;
  if (typeName === 'le') return BluetoothDeviceType.lowPower;
  return null;
}

export class BluetoothPrinterConfigurationSettingPagePage extends BaseTitlePage {
  /** The printer to edit (the page changes this object), or null for a new one. */
  constructor(readonly configuration: TicketPrinterConfigrationBean | null = null) {
    super();
  }

  getState(): BluetoothPrinterConfigurationSettingPagePageState {
    return new BluetoothPrinterConfigurationSettingPagePageState();
  }
}

/**
 * Holds the printer being edited together with the screen's own values. The initial `switchOn` and
 * `paperWidth` match the defaults that `initState` writes into a new printer, so the two must be
 * changed together.
 */
export class BluetoothPrinterConfigurationSettingPagePageState extends BaseTitlePageState<BluetoothPrinterConfigurationSettingPagePage> {
  configuration = new TicketPrinterConfigrationBean();
  /**
   * Guards `testPrinter` against a second run while one is in progress; the layout does not read
   * it, so it is changed without a refresh.
   */
  isPrinting = false;
  switchOn = true;
  paperWidth: TicketPaperWidth = TicketPaperWidth.width80mm;
  readonly nameController = new TextEditingController();

  override initState(): void {
    super.initState();
    // Not awaited: the page is set up at once, whatever the answer to the request.
    void requestBluetoothPermissions();
    const given = this.widget.configuration;
    if (given) {
      // The given object is taken by reference and not cloned here, so a new width or device shows
      // in the caller's object even before saving.
      this.configuration = given;
      // An id already present is kept; only a printer without one gets a new id.
      this.configuration.id ??= UidGenerator.instance.generateUid();
      // Any status other than enable, a missing one included, shows the switch as off.
      this.switchOn = given.status === PrinterConfigurationStatus.enable;
      this.paperWidth = given.ticketPaperWidth ?? TicketPaperWidth.width80mm;
    } else {
      const c = this.configuration;
      c.id = UidGenerator.instance.generateUid();
      c.printerType = PrinterType.bluetooth;
      c.ticketPaperWidth = TicketPaperWidth.width80mm;
      c.status = PrinterConfigurationStatus.enable;
    }
  }

  override buildTitleString(): string {
    return '蓝牙打印配置';
  }

  override isResizeToAvoidBottomInset(): boolean {
    return false;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // A missing or empty name leaves the text field as it is.
    if (this.configuration.name) this.nameController.text = this.configuration.name;
  }

  /**
   * The callback gets the position in the list, so the order of the two texts and the test on
   * `index` belong together: 0 is 58 mm, anything else 80 mm.
   */
  choosePaperWidth(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, ['58mm', '80mm'], {
      title: '请选择小票宽度',
      callback: (index) => {
        log2Console(`请选择小票宽度：${index}`);
        this.paperWidth = index === 0 ? TicketPaperWidth.width58mm : TicketPaperWidth.width80mm;
        // Written to both places: `paperWidth` feeds the row on screen, the configuration feeds
        // the test ticket and the save.
        this.configuration.ticketPaperWidth = this.paperWidth;
        this.onRefreshState();
      },
    });
  }

  /**
   * iOS returns just an identifier from a low energy list, so the type is fixed there; Android
   * returns a device whose type name has to be translated. On any other platform kind nothing
   * happens. Leaving the choice without a device keeps the previous address and type.
   */
  async selectDevice(): Promise<void> {
    const kind = Platform.services.kind;
    if (kind === 'ios') {
      const id = await this.context.navigator.push<string>(new SelectLowEnergyBluetoothPrinterPage());
      log2Console(`选择的低功耗蓝牙设备信息 : ${id}`);
      if (!id) return;
      this.configuration.bluetoothMacAddress = id;
      this.configuration.bluetoothDeviceType = BluetoothDeviceType.lowPower;
      this.onRefreshState();
    } else if (kind === 'android') {
      const device = await this.context.navigator.push<ClassicDevice>(new SelectBluetoothPrinterAndroidPage());
      if (!device) return;
      log2Console(`选择的蓝牙设备信息 : ${JSON.stringify(device)}`);
      this.configuration.bluetoothMacAddress = device.address;
      log2Console(`选择的蓝牙设备类型 : ${device.type}`);
      // For example, 'dual' gives classic, while a name that is not recognised keeps the former
      // type. If there was none, it stays unset, and testing and saving then stop with a message.
      this.configuration.bluetoothDeviceType =
        deviceTypeOfPaired(device.type) ?? this.configuration.bluetoothDeviceType;
      this.onRefreshState();
    }
  }

  /**
   * Prints the test ticket once an address and a type are set. Only the outcome 'connectFailed'
   * offers another device, and only while the page is still mounted, since the user may have left
   * during the print and the dialog needs its context.
   */
  async testPrinter(): Promise<void> {
    if (this.isPrinting) {
      ToastMan.show(PRINTING_BUSY);
      return;
    }
    const c = this.configuration;
    if (!c.bluetoothMacAddress) {
      ToastMan.show('请选择蓝牙设备');
      return;
    }
    if (!c.bluetoothDeviceType) {
      ToastMan.show('未知的蓝牙设备类型，无法打印');
      return;
    }
    // Set before the first await, so a second tap already finds it true and gets the busy message.
    this.isPrinting = true;
    let outcome: PrintOutcome;
    try {
      outcome = await new BluetoothPrinterHandler(c).print(new OrderPrintTemplate(c).createTestTemplate());
    } finally {
      // Reset after a thrown error too; otherwise every later test would be answered with the busy
      // message. The error itself still leaves the method, so no new device is offered then.
      this.isPrinting = false;
    }
    // A browser may not know the device any more (it forgets granted devices on a reload).
    if (outcome === 'connectFailed' && this.mounted) this._offerNewDevice();
  }

  private _offerNewDevice(): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '连接打印机失败，是否重新选择蓝牙设备？',
        itemList: ['取消', '确认'],
        callback: (index) => {
          // Index 1 is the confirm button. It only reopens the device choice; the user has to
          // start the test again.
          if (index === 1) void this.selectDevice();
        },
      }),
    );
  }

  /**
   * Checks name, address and device type in turn and stops at the first one missing, with its own
   * message. Nothing is written until all three pass, so a refused save leaves the stored name and
   * status untouched.
   */
  saveConfiguration(): void {
    const name = this.nameController.text;
    const c = this.configuration;
    if (!name) {
      ToastMan.show('请输入配置名称');
      return;
    }
    if (!c.bluetoothMacAddress) {
      ToastMan.show('请选择蓝牙设备');
      return;
    }
    if (!c.bluetoothDeviceType) {
      ToastMan.show('未知的蓝牙设备类型，无法保存');
      return;
    }
    // The typed name and the switch enter the configuration only here, which has to happen before
    // it is handed over for saving.
    c.name = name;
    c.status = this.switchOn ? PrinterConfigurationStatus.enable : PrinterConfigurationStatus.disable;
    TicketPrinterConfiguration.saveConfiguration(c);
    // Closes the page with true as its result, which the opener can tell apart from leaving
    // without saving.
    this.context.navigator.pop(true);
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    const address = this.configuration.bluetoothMacAddress;
    return (
      <Column style={{ flex: 1, minHeight: 0, padding: `${SizeAdapter.h(20)}px ${SizeAdapter.w(30)}px` }}>
        <Column
          style={{
            background: cssColor(Colors.white),
            borderRadius: SizeAdapter.w(16),
            padding: `0 ${SizeAdapter.w(30)}px`,
          }}
        >
          {this._row(
            '配置名称',
            <CommonEditTextWidget
              controller={this.nameController}
              hintText="请输入配置名称"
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
            />,
          )}
          <CommonDivider />
          {this._row('小票宽度', this._value(PAPER_WIDTH_TEXT[this.paperWidth] ?? null, '请选择打印纸宽度'), () =>
            this.choosePaperWidth(),
          )}
          <CommonDivider />
          {this._row('蓝牙设备', this._value(address, '请选择蓝牙设备'), () => void this.selectDevice())}
          <CommonDivider />
          {this._row(
            '是否启用',
            <Row mainAxisAlignment="end">
              <SwitchWrapper value={this.switchOn} onChanged={(on) => this.setState(() => (this.switchOn = on))} />
            </Row>,
          )}
        </Column>
        <Row gap={SizeAdapter.w(30)} style={{ marginTop: SizeAdapter.h(60) }}>
          <div style={{ flex: 1 }}>
            <CustomTextButtonWidget
              text="测试打印"
              backgroundColor={Colors.white}
              textColor={Colors.theme}
              overlayColor={0xffe8ebff}
              borderColor={Colors.theme}
              borderWidth={1}
              onPressed={() => void this.testPrinter()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <CustomTextButtonWidget text="保存配置" onPressed={() => this.saveConfiguration()} />
          </div>
        </Row>
      </Column>
    );
  }

  /** A value at the right of a choice row, or its hint in grey when there is none. */
  private _value(text: string | null, hint: string): ReactNode {
    // An empty string counts as no value, just like null, and shows the grey hint.
    return (
      <CommonText
        text={text ? text : hint}
        fontSize={28}
        color={text ? Colors.darkText : Colors.greyText}
        maxLines={1}
        textAlign="right"
      />
    );
  }

  /**
   * Lays out one settings line. `onTap` decides its kind: with it the whole line is clickable and
   * ends in a chevron, without it the trailing widget, such as the name field or the switch,
   * handles input itself.
   */
  private _row(label: string, trailing: ReactNode, onTap?: () => void): ReactNode {
    const content = (
      <Row crossAxisAlignment="center" gap={SizeAdapter.w(20)} style={{ height: SizeAdapter.h(100) }}>
        <CommonText text={label} fontSize={28} color={Colors.darkText} maxLines={1} />
        <div style={{ flex: 1, minWidth: 0 }}>{trailing}</div>
        {onTap && <ChevronRightIcon size={SizeAdapter.w(28)} color={Colors.greyText} />}
      </Row>
    );
    return onTap ? (
      <CustomClickWidget onTap={onTap} radius={0} ariaLabel={label}>
        {content}
      </CustomClickWidget>
    ) : (
      content
    );
  }
}
