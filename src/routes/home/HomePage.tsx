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
import { GoodsPages } from '../goods/GoodsPages';
import { SettingPages } from '../setting/SettingPages';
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
    // Until the tool grid is in: a card per tool.
    const card = (text: string, open: () => void) => (
      <CustomClickWidget onTap={open} radius={16} width={210} height={160} backgroundColor={Colors.white}>
        <Center style={{ height: '100%' }}>
          <CommonText text={text} fontSize={28} color={Colors.darkText} maxLines={1} />
        </Center>
      </CustomClickWidget>
    );
    return (
      <>
        <HomeSaleCards />
        <div style={{ padding: SizeAdapter.w(30), display: 'flex', flexWrap: 'wrap', gap: SizeAdapter.w(20) }}>
          {card('小票打印', () => void context.navigator.push(SettingPages.printerSetting()))}
          {card('商品管理', () => void context.navigator.push(GoodsPages.goodsManagement()))}
          {card('供应商管理', () => void context.navigator.push(GoodsPages.supplierManagement()))}
          {card('电子秤', () => void context.navigator.push(SettingPages.esBalanceMain()))}
        </div>
      </>
    );
  }
}
