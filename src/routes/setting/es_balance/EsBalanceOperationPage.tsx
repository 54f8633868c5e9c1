// One scale: its name, brand and address, and the rows that open the uploads of its brand.
import type { ReactNode } from 'react';
import { EsBalanceBrand } from '../../../enums/EsBalanceBrand';
import type { EsBalanceConfiguration } from '../../../models/EsBalanceConfiguration';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { brandText } from './common/EsBalanceConfigurationHandler';
import { EsBalanceCommonWidget, ScaleRow } from './common/EsBalanceCommonWidget';
import { DaHuaUploadGoodsPage } from './dahua/DaHuaUploadGoodsPage';
import { DaHuaUploadHotKeyPage } from './dahua/DaHuaUploadHotKeyPage';
import { DaHuaUploadLabelPage } from './dahua/DaHuaUploadLabelPage';
import { DingJianUploadGoodsPage } from './dingjian/DingJianUploadGoodsPage';
import { DingJianUploadLabelPage } from './dingjian/DingJianUploadLabelPage';

export class EsBalanceOperationPage extends BaseTitlePage {
  /**
   * The same configuration object is handed on to whichever upload page is opened, so that page
   * knows which scale it works for.
   */
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }

  getState(): EsBalanceOperationPageState {
    return new EsBalanceOperationPageState();
  }
}

export class EsBalanceOperationPageState extends BaseTitlePageState<EsBalanceOperationPage> {
  /**
   * Taken once in initState. It decides which rows are shown and which pages they open, while the
   * brand text on the page is read from the configuration itself.
   */
  brand: EsBalanceBrand | null = null;

  override initState(): void {
    super.initState();
    this.brand = this.widget.configuration.brand;
  }

  override buildTitleString(): string {
    return '电子秤';
  }

  /**
   * The name, brand and address rows only display; the rows below them open uploads. The hot key
   * row and the divider above it appear for DaHua alone, while the label and goods rows are shown
   * whatever the brand.
   */
  override buildContentWidget(context: BuildContext): ReactNode {
    const c = this.widget.configuration;
    const daHua = this.brand === EsBalanceBrand.daHua;
    const dingJian = this.brand === EsBalanceBrand.dingJian;
    // Takes factories rather than pages, so nothing is constructed during a build and a tap
    // creates only the page it needs. The second factory is optional because the hot key row has a
    // DaHua page only.
    const open = (daHuaPage: () => BaseTitlePage, dingJianPage?: () => BaseTitlePage) => () => {
      // For a DingJian scale the goods row picks the second factory and opens
      // DingJianUploadGoodsPage; for a DaHua scale it picks the first. With a null brand both
      // flags are false and page stays undefined.
      const page = daHua ? daHuaPage : dingJian ? dingJianPage : undefined;
      // Without a page for the brand the tap does nothing, although the row still shows its arrow.
      if (page) void context.navigator.push(page());
    };
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SizeAdapter.h(20) }}>
        {EsBalanceCommonWidget.buildDivider()}
        <ScaleRow label="名称" value={c.name} />
        {EsBalanceCommonWidget.buildDivider({ left: 30 })}
        <ScaleRow label="品牌" value={brandText(c.brand)} />
        {EsBalanceCommonWidget.buildDivider({ left: 30 })}
        <ScaleRow label="IP地址" value={c.ipAddress} />
        {EsBalanceCommonWidget.buildDivider()}
        <div style={{ height: SizeAdapter.h(20) }} />
        <ScaleRow label="标签" arrow onTap={open(() => new DaHuaUploadLabelPage(c), () => new DingJianUploadLabelPage(c))} />
        {daHua ? EsBalanceCommonWidget.buildDivider({ left: 30 }) : null}
        {daHua ? <ScaleRow label="热键" arrow onTap={open(() => new DaHuaUploadHotKeyPage(c))} /> : null}
        {EsBalanceCommonWidget.buildDivider({ left: 30 })}
        <ScaleRow label="商品" arrow onTap={open(() => new DaHuaUploadGoodsPage(c), () => new DingJianUploadGoodsPage(c))} />
      </div>
    );
  }
}
