// The configured receipt printers: one card each; a tap edits, a swipe to the left reveals "删除"
// (asked for in the confirm dialog), and "添加打印机" adds one.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PrinterType } from '../../../enums/PrinterType';
import { copyRecord } from '../../../models/Record';
import type { TicketPrinterConfigrationBean } from '../../../models/TicketPrinterConfigrationBean';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { CommonText } from '../../../widgets/CommonText';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../../widgets/CustomTextButtonWidget';
import { Column, Row } from '../../../widgets/Layout';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { requestBluetoothPermissions } from '../blue/BluetoothPermissions';
import { BluetoothPrinterConfigurationSettingPagePage } from './BluetoothPrinterConfigurationSettingPagePage';
import { TicketPrinterConfiguration } from './TicketPrinterConfiguration';
import './PrinterSettingPage.css';

/** Side margin of the cards, in design units; the delete action takes a fifth of a card. */
const CARD_MARGIN = 30;
/**
 * 750 less two margins of 30 leaves a card 690 wide, so the action is 138 design units;
 * `SizeAdapter.w` scales it where the card is built.
 */
const DELETE_ACTION_WIDTH = (750 - 2 * CARD_MARGIN) / 5;

/**
 * Null and any other type give an empty text, so the card shows the label "类型：" with nothing after
 * it.
 */
export function printerTypeText(type: PrinterType | null): string {
  if (type === PrinterType.network) return '网络';
  if (type === PrinterType.bluetooth) return '蓝牙';
  return '';
}

export class PrinterSettingPage extends BaseTitlePage {
  getState(): PrinterSettingPageState {
    return new PrinterSettingPageState();
  }
}

/**
 * Holds a snapshot of the kept list and draws the cards from it. The store stays the source: after
 * a save or a delete the snapshot is read again in full and not patched, so order and content
 * follow what was written.
 */
export class PrinterSettingPageState extends BaseTitlePageState<PrinterSettingPage> {
  configurations: TicketPrinterConfigrationBean[] = [];
  /**
   * The swipe handles of the mounted cards, under the same key as the card. They let one card
   * close the others and close itself.
   */
  private readonly _swipes = new Map<string, SwipeActionRef>();

  override initState(): void {
    super.initState();
    // Not awaited: the list comes from local storage and is shown whatever the answer to the
    // permission request.
    void requestBluetoothPermissions();
  }

  override buildTitleString(): string {
    return '小票打印';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.loadConfigurations();
  }

  /**
   * Starts from a new array, so repeated calls never double the entries, and asks for a redraw at
   * the end, after the list is filled.
   */
  loadConfigurations(): void {
    this.configurations = [];
    this.configurations.push(...TicketPrinterConfiguration.queryConfigurations());
    this.onRefreshState();
  }

  /**
   * Null opens the page for a new printer. An existing one is passed as a copy, so fields changed
   * on the configuration page and then abandoned do not show up on the card here.
   */
  async openConfiguration(configuration: TicketPrinterConfigrationBean | null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(
      new BluetoothPrinterConfigurationSettingPagePage(configuration ? copyRecord(configuration) : null),
    );
    // Only an explicit true, the result of a save, reloads the list; leaving with the back key
    // gives no such result and keeps the present cards.
    if (saved === true) this.loadConfigurations();
  }

  /** Asks first; on "确认" the printer leaves the kept list at once. */
  confirmDelete(configuration: TicketPrinterConfigrationBean): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: `确认删除打印机"${configuration.name ?? ''}"吗？`,
        itemList: ['取消', '确认'],
        // The index is the position in `itemList`: 0 is "取消", 1 is "确认". Anything but 1 leaves the
        // list alone.
        callback: (index) => {
          if (index !== 1) return;
          // Must come before the reload, which reads the store. Deletion goes by id, so entries
          // that share this id disappear together.
          TicketPrinterConfiguration.deleteConfiguration(configuration.id);
          this.loadConfigurations();
        },
      }),
    );
  }

  /**
   * Runs when a card reveals its action, so that at most one card stands open. The card's own key
   * is skipped, or it would shut itself again.
   */
  private _closeOtherSwipes(key: string): void {
    for (const [other, ref] of this._swipes) if (other !== key) ref.close();
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div data-printer-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}>
          {this.configurations.map((c, i) => this._buildCard(c, i))}
        </div>
        <Row
          mainAxisAlignment="center"
          style={{
            flexShrink: 0,
            padding: `${SizeAdapter.h(30)}px 0`,
            paddingBottom: `calc(${SizeAdapter.h(50)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div style={{ width: SizeAdapter.w(420) }}>
            <CustomTextButtonWidget text="添加打印机" onPressed={() => void this.openConfiguration(null)} />
          </div>
        </Row>
      </Column>
    );
  }

  private _buildCard(configuration: TicketPrinterConfigrationBean, index: number): ReactNode {
    // The index keeps keys distinct when ids are missing or repeated: two cards without an id
    // become "#0" and "#1". The key also depends on the position, so after the first of two
    // printers is deleted "2#1" becomes "2#0" and React mounts that card anew, with its swipe
    // closed.
    const key = `${configuration.id ?? ''}#${index}`;
    return (
      <div
        key={key}
        className="pos-printer-card"
        data-printer-card={configuration.name ?? ''}
        style={{
          ['--pos-delete-width' as string]: `${SizeAdapter.w(DELETE_ACTION_WIDTH)}px`,
          margin: `0 ${SizeAdapter.w(CARD_MARGIN)}px ${SizeAdapter.h(20)}px`,
          borderRadius: SizeAdapter.w(16),
          overflow: 'hidden',
          background: cssColor(Colors.white),
        }}
      >
        <SwipeAction
          ref={(ref) => {
            // React calls this with null when the card goes away, and also around a redraw because
            // the function is new each time. Deleting on null keeps handles of removed cards out
            // of the map.
            if (ref) this._swipes.set(key, ref);
            else this._swipes.delete(key);
          }}
          onActionsReveal={() => this._closeOtherSwipes(key)}
          rightActions={[
            {
              key: 'delete',
              text: '删除',
              color: 'danger',
              // Closes the card before asking, so it is not left open behind the dialog or after
              // "取消".
              onClick: () => {
                this._swipes.get(key)?.close();
                this.confirmDelete(configuration);
              },
            },
          ]}
        >
          <CustomClickWidget onTap={() => void this.openConfiguration(configuration)} radius={0}>
            <Column
              gap={SizeAdapter.h(16)}
              style={{ padding: `${SizeAdapter.h(30)}px ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white) }}
            >
              <CommonText medium text={configuration.name ?? ''} fontSize={32} color={Colors.darkText} maxLines={1} />
              <Row crossAxisAlignment="center">
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonText
                    text={`类型：${printerTypeText(configuration.printerType)}`}
                    fontSize={26}
                    color={Colors.greyText}
                    maxLines={1}
                  />
                </div>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <CommonText
                    text={`地址：${configuration.bluetoothMacAddress ?? ''}`}
                    fontSize={26}
                    color={Colors.greyText}
                    maxLines={1}
                  />
                </div>
              </Row>
            </Column>
          </CustomClickWidget>
        </SwipeAction>
      </div>
    );
  }
}
