// The mine tab of the main page. For now it shows its title bar only.
import type { ReactNode } from 'react';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';

export class MinePage extends BaseKeepAliveWithTitlePage {
  getState(): MinePageState {
    return new MinePageState();
  }
}

export class MinePageState extends BaseKeepAliveWithTitlePageState<MinePage> {
  override buildTitleString(): string {
    return '我的';
  }

  override isHideBack(): boolean {
    return true;
  }

  override buildContentWidget(): ReactNode {
    return null;
  }
}
