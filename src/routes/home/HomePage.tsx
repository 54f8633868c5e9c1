// The home tab of the main page. For now it shows its title bar (the shop's short name) and the two
// sale cards.
import type { ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { HomeSaleCards } from './HomeSaleCards';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';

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

  override buildContentWidget(): ReactNode {
    return <HomeSaleCards />;
  }
}
