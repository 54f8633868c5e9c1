// The page a logged-in user works from: the tabs "首页", "报表" and "我的" above a bottom navigation
// bar. It registers the session's GlobalController for as long as it lives and answers an expired
// session with the forced logout. The back key does nothing here.
import type { ComponentType, ReactNode } from 'react';
import { Session } from '../../common/Session';
import { EventManager, UnauthorizedEvent, type Subscription } from '../../eventbus/EventManager';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { IndexedStack } from '../../toolkit/IndexedStack';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StateHost } from '../../toolkit/StateHost';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText } from '../../widgets/CommonText';
import { Column, flexStyle } from '../../widgets/Layout';
import { AccountPages } from '../account/AccountPages';
import type { BaseKeepAliveWithTitlePage } from '../base/BaseKeepAliveWithTitlePage';
import { BaseWidget, BaseWidgetState } from '../base/BaseWidget';
import { HomePage } from '../home/HomePage';
import { ReportPage } from '../report/ReportPage';
import { SpeechTtsManager } from '../setting/SpeechTtsManager';
import { MinePage } from '../user/MinePage';
import { GlobalController } from './GlobalController';
import { HomeTabIcon, MineTabIcon, ReportTabIcon } from './MainTabIcons';
import { TokenExpiredHandler } from './TokenExpiredHandler';

interface TabItem {
  label: string;
  icon: ComponentType<{ width: number; height: number; color: ColorValue; selected: boolean }>;
  /** Size of the normal icon in design units; the selected icon is 42 x 42. */
  normalSize: [number, number];
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: HomeTabIcon, normalSize: [42, 42] },
  { label: '报表', icon: ReportTabIcon, normalSize: [48, 42] },
  { label: '我的', icon: MineTabIcon, normalSize: [42, 42] },
];

export class MainPage extends BaseWidget {
  getState(): MainPageState {
    return new MainPageState();
  }
}

export class MainPageState extends BaseWidgetState<MainPage> {
  currentIndex = 0;
  /** Made once with the state; all three stay mounted while the main page lives. */
  readonly pages: readonly BaseKeepAliveWithTitlePage[] = [new HomePage(), new ReportPage(), new MinePage()];
  tokenExpiredHandler!: TokenExpiredHandler;
  globalController!: GlobalController;
  private _unauthorizedSubscription: Subscription | null = null;

  override initState(): void {
    super.initState();
    // Registered before the tabs are first built, so that they find it when they start.
    this.globalController = Registry.put(GlobalController, new GlobalController());
    this.initAccountTokenExpiredHandler();
    this._unauthorizedSubscription = EventManager.instance
      .on(UnauthorizedEvent)
      .listen(() => this.tokenExpiredHandler.logout());
    void SpeechTtsManager.instance.initTts();
  }

  initAccountTokenExpiredHandler(): void {
    this.tokenExpiredHandler = new TokenExpiredHandler(
      new CommonLoadingProxy(this.showLoading, this.hideLoading),
      () => {
        // A main page that is already gone (its route was closed meanwhile) leaves the app alone.
        if (!this.mounted) return;
        Session.clear();
        void this.context.navigator.pushAndRemoveUntil(AccountPages.login(), () => false);
      },
    );
  }

  /** The system back key neither closes this page nor leaves the program. */
  override onWillPop(): boolean {
    return false;
  }

  override dispose(): void {
    super.dispose();
    SpeechTtsManager.instance.stop();
    this._unauthorizedSubscription?.cancel();
    this._unauthorizedSubscription = null;
  }

  onTabBarItemTapped(index: number): void {
    this.currentIndex = index;
    this.onRefreshState();
  }

  override build(_context: BuildContext): ReactNode {
    return (
      <Column data-page="" data-main-page="" style={{ position: 'absolute', inset: 0 }}>
        <IndexedStack index={this.currentIndex} style={{ flex: 1, minHeight: 0, background: cssColor(Colors.white) }}>
          {this.pages.map((page, i) => (
            <StateHost key={i} widget={page} />
          ))}
        </IndexedStack>
        {this._createBottomNavigationBar()}
      </Column>
    );
  }

  _createBottomNavigationBar(): ReactNode {
    return (
      <nav
        role="tablist"
        style={{
          flexShrink: 0,
          display: 'flex',
          background: cssColor(Colors.white),
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          position: 'relative',
        }}
      >
        {TAB_ITEMS.map((item, index) => {
          const selected = index === this.currentIndex;
          const color = selected ? Colors.theme : Colors.greyText;
          const [w, h] = selected ? [42, 42] : item.normalSize;
          const Icon = item.icon;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => this.onTabBarItemTapped(index)}
              style={{
                flex: 1,
                height: SizeAdapter.w(112),
                padding: 0,
                border: 'none',
                background: 'transparent',
                ...flexStyle('column', {
                  mainAxisAlignment: 'center',
                  crossAxisAlignment: 'center',
                  gap: SizeAdapter.w(6),
                }),
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <Icon width={SizeAdapter.w(w)} height={SizeAdapter.w(h)} color={color} selected={selected} />
              <CommonText
                text={item.label}
                fontSize={24}
                color={color}
                maxLines={1}
                fontWeight={selected ? 500 : 400}
              />
            </button>
          );
        })}
      </nav>
    );
  }
}
