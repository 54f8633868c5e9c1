// The device's label scales: one card each; a tap opens its operations, a swipe to the left reveals
// "编辑" and "删除" (asked for in the confirm dialog), and "添加条码秤" adds one.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { ReactNode } from 'react';
import { copyRecord } from '../../../models/Record';
import type { EsBalanceConfiguration } from '../../../models/EsBalanceConfiguration';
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
import { brandText, EsBalanceConfigurationHandler } from './common/EsBalanceConfigurationHandler';
import { ScaleBottomBar, SCALE_THEME } from './common/EsBalanceCommonWidget';
import { EsBalanceConfigurationPage } from './EsBalanceConfigurationPage';
import { EsBalanceOperationPage } from './EsBalanceOperationPage';
import './EsBalanceMainPage.css';

export class EsBalanceMainPage extends BaseTitlePage {
  getState(): EsBalanceMainPageState {
    return new EsBalanceMainPageState();
  }
}

export class EsBalanceMainPageState extends BaseTitlePageState<EsBalanceMainPage> {
  /**
   * Empty until onBuildFinish runs; each query then replaces the whole array, newest save first.
   */
  configurations: EsBalanceConfiguration[] = [];
  /**
   * The SwipeAction handles of the mounted rows, under the same key as the row. The ref callback
   * in _buildRow fills and empties it; _closeSwipes and the row's own actions read it.
   */
  private readonly _swipes = new Map<string, SwipeActionRef>();

  override buildTitleString(): string {
    return '电子秤';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.queryConfigurations();
  }

  /**
   * Reads the store again instead of patching the array, since a save can move a scale to the top
   * as well as change its text. Adding, editing and deleting all come back through here.
   */
  queryConfigurations(): void {
    this.configurations = EsBalanceConfigurationHandler.queryConfigurations();
    this.onRefreshState();
  }

  async openConfiguration(configuration: EsBalanceConfiguration | null): Promise<void> {
    // The form gets the result of copyRecord, not the object the row is showing. A null
    // configuration, passed by the add button, opens the form for a new scale.
    const saved = await this.context.navigator.push<boolean>(
      new EsBalanceConfigurationPage(configuration ? copyRecord(configuration) : null),
    );
    // Only an exact true from the form causes a new read, so leaving it with no result keeps the
    // list as it is. The page may have been unmounted while the form was open, hence the check of
    // mounted after the await.
    if (saved === true && this.mounted) this.queryConfigurations();
  }

  confirmDelete(configuration: EsBalanceConfiguration): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '确定删除吗?',
        itemList: ['取消', '确认'],
        callback: (index) => {
          // The index follows itemList: 0 is "取消" and 1 is "确认", so the order of the two texts and
          // this test must change together.
          if (index !== 1) return;
          // Deletion goes by id, not by row position, so every stored entry with this id is
          // removed.
          EsBalanceConfigurationHandler.deleteConfiguration(configuration.id);
          this.queryConfigurations();
        },
      }),
    );
  }

  /**
   * Scrolling calls this without a key and closes every row; a row revealing its actions passes
   * its own key, so it stays open while the others close.
   */
  private _closeSwipes(except: string | null = null): void {
    for (const [key, ref] of this._swipes) if (key !== except) ref.close();
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div
          data-scale-list=""
          onScroll={() => this._closeSwipes()}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}
        >
          {this.configurations.map((c, i) => this._buildRow(context, c, i))}
        </div>
        <ScaleBottomBar>
          <CustomTextButtonWidget text="添加条码秤" onPressed={() => void this.openConfiguration(null)} />
        </ScaleBottomBar>
      </Column>
    );
  }

  private _buildRow(context: BuildContext, c: EsBalanceConfiguration, index: number): ReactNode {
    // The position is part of the key because ids may be null or repeated, and two rows must not
    // share a key or a place in _swipes. Scale 2 in the first place is "2#0"; when another scale
    // moves above it, it becomes "2#1" and is mounted anew.
    const key = `${c.id ?? ''}#${index}`;
    // Wraps a button's work so that its own row slides shut first; otherwise the row could still
    // be open behind the form or the dialog, and after a cancelled delete.
    const action = (run: () => void) => () => {
      this._swipes.get(key)?.close();
      run();
    };
    return (
      <div key={key} className="pos-scale-row" data-scale-card={c.name ?? ''} style={{ marginBottom: SizeAdapter.h(20) }}>
        <SwipeAction
          ref={(ref) => {
            // React passes null when the row unmounts, and also before it attaches a new callback.
            // This one is created at every render, so an entry is removed and set again each time,
            // and the map keeps no handle of a row that is gone.
            if (ref) this._swipes.set(key, ref);
            else this._swipes.delete(key);
          }}
          onActionsReveal={() => this._closeSwipes(key)}
          closeOnTouchOutside
          rightActions={[
            { key: 'edit', text: '编辑', color: cssColor(SCALE_THEME), onClick: action(() => void this.openConfiguration(c)) },
            { key: 'delete', text: '删除', color: 'danger', onClick: action(() => this.confirmDelete(c)) },
          ]}
        >
          <CustomClickWidget onTap={() => void context.navigator.push(new EsBalanceOperationPage(c))} radius={0}>
            <Column
              gap={SizeAdapter.h(16)}
              style={{ padding: `${SizeAdapter.h(30)}px ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white) }}
            >
              <CommonText medium text={c.name ?? ''} fontSize={32} color={Colors.darkText} maxLines={1} />
              <Row crossAxisAlignment="center">
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonText text={c.ipAddress ?? ''} fontSize={26} color={Colors.greyText} maxLines={1} />
                </div>
                <CommonText text={brandText(c.brand)} fontSize={26} color={Colors.greyText} maxLines={1} />
              </Row>
            </Column>
          </CustomClickWidget>
        </SwipeAction>
      </div>
    );
  }
}
