// "选择导购员": the shop's sales assistants; "确定" closes the page with the chosen one, the back
// key with none.
import type { ReactNode } from 'react';
import { SettlementService } from '../../api/settlement';
import { Global } from '../../common/Global';
import type { ShopSaleManBean } from '../../models/ShopSaleManBean';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Column } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { PickOneChoice, PickOneList } from './PickOneList';

export class SelectSaleManPage extends BaseTitlePage {
  getState(): SelectSaleManPageState {
    return new SelectSaleManPageState();
  }
}

export class SelectSaleManPageState extends BaseTitlePageState<SelectSaleManPage> {
  /**
   * Holds the loaded rows and the chosen id for the life of the page. Both `doQuery` and
   * `onTapRow` call `onRefreshState` after changing it, so that the list is built again.
   */
  readonly choice = new PickOneChoice<ShopSaleManBean>();

  override buildTitleString(): string {
    return '选择导购员';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited, which is fine because `doQuery` catches its own failures and leaves no
    // unhandled rejection.
    void this.doQuery();
  }

  async doQuery(): Promise<void> {
    try {
      const rows = await this.request(SettlementService.assistantList(Global.getShopId()));
      this.choice.load(rows);
      this.onRefreshState();
    } catch {
      // toasted; the list stays empty
    }
  }

  onTapRow(id: number | null): void {
    this.choice.tap(id);
    this.onRefreshState();
  }

  onConfirm(): void {
    // Without a choice the page stays open and only a toast appears, so confirming never closes it
    // with an empty result.
    const chosen = this.choice.chosen;
    if (!chosen) {
      ToastMan.show('请先选择导购员');
      return;
    }
    // Hands the whole assistant object, not just its id, to whoever opened the page.
    this.context.navigator.pop(chosen);
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The list takes the height that is left and scrolls within it; `minHeight: 0` lets it shrink
    // below its content, without which a long list would push the confirm button off the screen.
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: w(20) }}>
          <PickOneList
            rows={this.choice.rows.map((r) => ({ id: r.id, name: r.assistantStaff }))}
            chosen={this.choice.chosenId}
            onTap={(id) => this.onTapRow(id)}
          />
        </div>
        <div style={{ padding: `${w(30)}px ${w(30)}px ${w(40)}px` }}>
          <CustomTextButtonWidget text="确定" onPressed={() => this.onConfirm()} radius={10} />
        </div>
      </Column>
    );
  }
}
