// Pages without a title bar: the content on its background, kept clear of the status bar and of
// the bottom inset unless the page says otherwise.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { BaseWidget, BaseWidgetState } from './BaseWidget';

export abstract class BaseNoTitlePage extends BaseWidget {
  abstract override getState(): BaseNoTitlePageState<any>;
}

export abstract class BaseNoTitlePageState<W extends BaseNoTitlePage = BaseNoTitlePage> extends BaseWidgetState<W> {
  /** Keep the content below the status bar. */
  isSafeAreaTop(): boolean {
    return true;
  }

  /** Keep the content above the system's bottom inset. */
  isSafeAreaBottom(): boolean {
    return true;
  }

  customContentBackgroundColor(): ColorValue {
    return Colors.pageBackground;
  }

  abstract buildContentWidget(context: BuildContext): ReactNode;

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
          paddingTop: this.isSafeAreaTop() ? 'env(safe-area-inset-top, 0px)' : 0,
          paddingBottom: this.isSafeAreaBottom() ? 'env(safe-area-inset-bottom, 0px)' : 0,
        }}
      >
        <div
          data-page-content=""
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: cssColor(this.customContentBackgroundColor()),
          }}
        >
          {this.buildContentWidget(context)}
        </div>
      </div>
    );
  }
}
