// The three tab pages of the main page: a title page kept alive between tab changes. The main
// page keeps every tab mounted (IndexedStack) and shows one. There is no tap-to-hide-keyboard
// layer, and the content background is always the page background.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { BaseTitlePage, BaseTitlePageState } from './BaseTitlePage';

export abstract class BaseKeepAliveWithTitlePage extends BaseTitlePage {
  abstract override getState(): BaseKeepAliveWithTitlePageState<any>;
}

export abstract class BaseKeepAliveWithTitlePageState<
  W extends BaseKeepAliveWithTitlePage = BaseKeepAliveWithTitlePage,
> extends BaseTitlePageState<W> {
  override build(context: BuildContext): ReactNode {
    return (
      <div
        data-page=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          paddingBottom: SizeAdapter.keyboardInset,
        }}
      >
        {this.buildCustomAppBar(context)}
        {this.buildContentBox(context, Colors.pageBackground)}
      </div>
    );
  }
}
