// "全部工具": the tools the user may use, in their groups; a tap flips a tool's choice and "保存设置"
// stores the chosen ones. Closes with true after a save, with nothing when the user goes back.
import type { ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { CommonToolGroup } from '../../models/CommonToolGroup';
import type { CommonToolBean } from '../../models/CommonToolBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Column } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { Registry } from '../../toolkit/Registry';
import { GlobalController } from '../main/GlobalController';
import { CommonToolHandler } from './CommonToolHandler';
import { ToolIcon } from './HomeIcons';

export const EMPTY_CONFIGURATION_MESSAGE = '配置不能为空';

export class CommonToolSettingPage extends BaseTitlePage {
  getState(): CommonToolSettingPageState {
    return new CommonToolSettingPageState();
  }
}

/**
 * Holds an editable copy of the choice: initState builds it, taps change it in memory, and
 * saveConfiguration writes it. Leaving the page without saving drops the changes, as nothing else
 * here touches the store.
 */
export class CommonToolSettingPageState extends BaseTitlePageState<CommonToolSettingPage> {
  /**
   * Built once per opening from newly made beans, so flipping one does not alter the stored
   * choice.
   */
  groups: CommonToolGroup[] = [];

  /**
   * With nothing stored, queryConfigurations yields the default nine, so those start out chosen.
   * Tools the user has no permission for are left out of the groups, and since a save writes what
   * the groups hold, such a tool is also absent from the newly stored text.
   */
  override initState(): void {
    super.initState();
    this.groups = CommonToolHandler.settingGroups(CommonToolHandler.queryConfigurations(), (id) =>
      this.checkPermission(id),
    );
  }

  checkPermission(permissionId: number): boolean {
    return Registry.find(GlobalController).userPermissionController.checkPermission(permissionId);
  }

  /**
   * A select of null or undefined counts as not chosen, so the first tap chooses the tool. The
   * bean is changed in place inside groups, where saveConfiguration later finds it; the refresh is
   * needed to redraw the tile.
   */
  toggle(tool: CommonToolBean): void {
    tool.select = !(tool.select ?? false);
    this.onRefreshState();
  }

  saveConfiguration(): void {
    const text = CommonToolHandler.chosenConfigurationText(this.groups);
    // An empty choice is refused because it could not be read back: parseConfigurations turns an
    // empty array into the default nine. The page stays open and the stored choice remains as it
    // was.
    if (text === null) {
      ToastMan.show(EMPTY_CONFIGURATION_MESSAGE);
      return;
    }
    // The write is started before the page closes, and the true handed to pop tells the opener
    // that the choice may have changed and is worth reading again.
    void SpUtil.instance.putString(SpKeys.commonToolConfiguration, text);
    this.context.navigator.pop(true);
  }

  override buildTitleString(): string {
    return '全部工具';
  }

  override customMainThemColor(): number {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  /**
   * The groups scroll in the upper part while the save bar keeps its place below. The bar's bottom
   * padding adds half of the device's safe area, the division binding to the inset alone: an inset
   * of 34px adds 17px.
   */
  override buildContentWidget(): ReactNode {
    return (
      <Column style={{ height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${SizeAdapter.w(30)}px` }}>
          {this.groups.map((group) => (
            <div key={group.name} data-tool-group={group.name}>
              <div style={{ padding: `${SizeAdapter.w(30)}px 0 ${SizeAdapter.w(20)}px` }}>
                <CommonText text={group.name} fontSize={30} color={Colors.darkText} medium maxLines={1} />
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: SizeAdapter.w(20) }}>
                {(group.commonToolBeans ?? []).map((tool) => this._tile(tool))}
              </div>
            </div>
          ))}
          <div style={{ height: SizeAdapter.w(30) }} />
        </div>
        <div
          style={{
            flexShrink: 0,
            background: cssColor(Colors.white),
            padding: `${SizeAdapter.w(20)}px ${SizeAdapter.w(30)}px calc(${SizeAdapter.w(20)}px + env(safe-area-inset-bottom, 0px) / 2)`,
          }}
        >
          <CustomTextButtonWidget text="保存设置" onPressed={() => this.saveConfiguration()} />
        </div>
      </Column>
    );
  }

  _tile(tool: CommonToolBean): ReactNode {
    // The same strict test as in chosenConfigurationText, so the highlighted tiles are exactly the
    // ones a save would store.
    const chosen = tool.select === true;
    return (
      <CustomClickWidget
        key={tool.type}
        onTap={() => this.toggle(tool)}
        radius={20}
        height={200}
        backgroundColor={chosen ? Colors.white : Colors.pageBackground}
      >
        <Column
          data-setting-tool={tool.name}
          data-selected={chosen}
          mainAxisAlignment="center"
          crossAxisAlignment="center"
          style={{
            height: '100%',
            gap: SizeAdapter.w(16),
            boxSizing: 'border-box',
            borderRadius: SizeAdapter.w(20),
            border: chosen ? `${SizeAdapter.w(2)}px solid #ffffff` : 'none',
            background: chosen ? '#ffffff' : 'rgba(253, 252, 255, 0.3)',
          }}
        >
          <ToolIcon iconPath={tool.iconPath} size={SizeAdapter.w(75)} />
          <CommonText text={tool.name} fontSize={26} color={Colors.darkText} maxLines={1} />
        </Column>
      </CustomClickWidget>
    );
  }
}
