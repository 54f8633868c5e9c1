// The confirm dialog: a message above a row of text buttons; a button closes the dialog, then
// reports its index (index 1, mostly "确认", is highlighted).
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/BuildContext';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { State, type StatefulWidget } from '../toolkit/StateHost';
import { ButtonRow, indexOfText } from './CommonConfrimCancelButtonWidget';
import { Center, Column } from './Layout';

export interface ShowAlertDialogOptions {
  /** The message (empty when null). */
  content?: string | null;
  /** Replaces the message text when given. */
  contentWidget?: ReactNode;
  /** The button texts, left to right. */
  itemList: readonly string[];
  /** Called after a button has closed the dialog, with the index of the first entry equal to its text. */
  callback?: ((index: number) => void) | null;
  /** Width of the box in design units (500). */
  width?: number | null;
  /** A tap outside the box closes the dialog only when true. */
  dismissOnTouchOutside?: boolean | null;
}

export class ShowAlertDialog implements StatefulWidget {
  readonly content: string | null;
  readonly contentWidget: ReactNode;
  readonly itemList: readonly string[];
  readonly callback: ((index: number) => void) | null;
  readonly width: number | null;
  readonly dismissOnTouchOutside: boolean | null;

  constructor(options: ShowAlertDialogOptions) {
    this.content = options.content ?? null;
    this.contentWidget = options.contentWidget ?? null;
    this.itemList = options.itemList;
    this.callback = options.callback ?? null;
    this.width = options.width ?? null;
    this.dismissOnTouchOutside = options.dismissOnTouchOutside ?? null;
  }

  getState(): State<ShowAlertDialog> {
    return new ShowAlertDialogState();
  }
}

/** Closes the route of a dialog's own context (the top route when it has none). */
export function closeOwnRoute(context: BuildContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

class ShowAlertDialogState extends State<ShowAlertDialog> {
  private _tapInsideBox = false;

  private _onButton(text: string): void {
    closeOwnRoute(this.context);
    this.widget.callback?.(indexOfText(this.widget.itemList, text));
  }

  build(): ReactNode {
    const dialog = this.widget;
    const message =
      dialog.contentWidget !== null && dialog.contentWidget !== undefined ? (
        dialog.contentWidget
      ) : (
        <Column crossAxisAlignment="center" style={{ margin: `${SizeAdapter.h(60)}px ${SizeAdapter.w(40)}px` }}>
          <span
            style={{
              color: cssColor(0xff333333),
              fontSize: SizeAdapter.w(28),
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-wrap',
            }}
          >
            {dialog.content ?? ''}
          </span>
        </Column>
      );
    return (
      <Center
        data-alert-dialog=""
        onClick={() => {
          const inside = this._tapInsideBox;
          this._tapInsideBox = false;
          if (!inside && dialog.dismissOnTouchOutside === true) closeOwnRoute(this.context);
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        <Column
          role="alertdialog"
          aria-modal="true"
          onClick={() => {
            this._tapInsideBox = true;
          }}
          style={{
            width: SizeAdapter.w(dialog.width ?? 500),
            maxWidth: '100%',
            background: '#ffffff',
            borderRadius: SizeAdapter.w(20),
            overflow: 'hidden',
          }}
        >
          <div style={{ height: 0 }} />
          {message}
          <div style={{ height: 1, background: cssColor(0xffe7e8ed) }} />
          <ButtonRow texts={dialog.itemList} onPressed={(text) => this._onButton(text)} />
        </Column>
      </Center>
    );
  }
}
