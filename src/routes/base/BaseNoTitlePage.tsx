// Pages without a title bar: the content on its background, kept clear of the status bar and of
// the bottom inset unless the page says otherwise. As a route it fills the screen; placed inside
// another page (a tab body, a chart) it takes the height its parent gives it, or its content's.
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
        className={[this.isSafeAreaTop() && 'pos-safe-top', this.isSafeAreaBottom() && 'pos-safe-bottom']
          .filter(Boolean)
          .join(' ')}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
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
