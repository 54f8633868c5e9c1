// The home tab of the main page: the shop's short name in the title bar, the two sale cards and the
// tools. At start it loads the shop's ticket templates into the global controller.
import type { ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center } from '../../widgets/Layout';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';
import { GlobalController } from '../main/GlobalController';
import { SettingPages } from '../setting/SettingPages';
import { StockTakingPages } from '../stocktaking/StockTakingPages';
import { HomeSaleCards } from './HomeSaleCards';

/** The title while no shop short name has been stored at all. */
export const DEFAULT_HOME_TITLE = '沃澜收银';

export class HomePage extends BaseKeepAliveWithTitlePage {
  getState(): HomePageState {
    return new HomePageState();
  }
}

export class HomePageState extends BaseKeepAliveWithTitlePageState<HomePage> {
  override buildTitleString(): string {
    return SpUtil.instance.getString(SpKeys.shopShortName) ?? DEFAULT_HOME_TITLE;
  }

  override isHideBack(): boolean {
    return true;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    if (Registry.isRegistered(GlobalController)) {
      Registry.find(GlobalController).ticketTemplateConfiguration.queryTicketConfigure();
    }
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    return (
      <>
        <HomeSaleCards />
        <div style={{ padding: SizeAdapter.w(30), display: 'flex', gap: SizeAdapter.w(30) }}>
          <CustomClickWidget
            onTap={() => void context.navigator.push(SettingPages.printerSetting())}
            radius={16}
            width={210}
            height={160}
            backgroundColor={Colors.white}
          >
            <Center style={{ height: '100%' }}>
              <CommonText text="小票打印" fontSize={28} color={Colors.darkText} maxLines={1} />
            </Center>
          </CustomClickWidget>
          {/* Stands in for the tool grid's "商品盘点" (1100) until the grid comes. */}
          <CustomClickWidget
            onTap={() => void context.navigator.push(StockTakingPages.main())}
            radius={16}
            width={210}
            height={160}
            backgroundColor={Colors.white}
          >
            <Center style={{ height: '100%' }}>
              <CommonText text="商品盘点" fontSize={28} color={Colors.darkText} maxLines={1} />
            </Center>
          </CustomClickWidget>
        </div>
      </>
    );
  }
}
