// Centred dialogs: a white rounded box in the middle of the screen, an optional view under it.
// Taps inside the box never close the dialog; a tap elsewhere calls canceledOnTouchOutside() when
// the state gives one, and otherwise closes the dialog unless dismissOnTouchOutside is false.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/BuildContext';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { tapTakenByControl } from './BaseTitlePage';
import { BaseWidget, BaseWidgetState } from './BaseWidget';

export abstract class BaseCenterDialog extends BaseWidget {
  /** Whether a tap outside the box closes the dialog; null counts as true. */
  readonly dismissOnTouchOutside: boolean | null;

  constructor(dismissOnTouchOutside: boolean | null = null) {
    super();
    this.dismissOnTouchOutside = dismissOnTouchOutside;
  }

  abstract buildState(): BaseCenterDialogState<any>;

  override getState(): BaseCenterDialogState<any> {
    return this.buildState();
  }
}

export abstract class BaseCenterDialogState<W extends BaseCenterDialog = BaseCenterDialog> extends BaseWidgetState<W> {
  private _tapInsideBox = false;

  /** Corner radius of the box in design units. */
  dialogRadius(): number {
    return 10;
  }

  abstract buildChildWidget(): ReactNode;

  /** A view under the box, outside it. */
  buildBottomWidget(): ReactNode {
    return <div style={{ height: 0 }} />;
  }

  /** A callback run on a tap outside the box instead of closing, or null. */
  canceledOnTouchOutside(): (() => void) | null {
    return null;
  }

  private _onTapOutside(): void {
    const callback = this.canceledOnTouchOutside();
    if (callback) {
      callback();
      return;
    }
    if (this.widget.dismissOnTouchOutside ?? true) this.context.navigator.pop();
  }

  override build(_context: BuildContext): ReactNode {
    return (
      <div
        data-center-dialog=""
        onClick={(e) => {
          const inside = this._tapInsideBox;
          this._tapInsideBox = false;
          // A control of the bottom view takes its own tap.
          if (!inside && !tapTakenByControl(e)) this._onTapOutside();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          paddingBottom: SizeAdapter.keyboardInset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
          <div
            role="dialog"
            aria-modal="true"
            onClick={() => {
              this._tapInsideBox = true;
            }}
            style={{
              borderRadius: SizeAdapter.w(this.dialogRadius()),
              overflow: 'hidden',
              background: '#ffffff',
              display: 'flex',
              flexDirection: 'column',
              maxWidth: '100%',
            }}
          >
            {this.buildChildWidget()}
          </div>
          {this.buildBottomWidget()}
        </div>
      </div>
    );
  }
}
