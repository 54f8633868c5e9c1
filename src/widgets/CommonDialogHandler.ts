// The entry point for the confirm dialog, the bottom-sheet chooser and the centred dialogs.
import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/BuildContext';
import { Navigator, type RouteContent } from '../toolkit/Navigator';
import type { StatefulWidget } from '../toolkit/StateHost';
import type { ShowAlertDialog } from './ShowAlertDialog';
import { ShowSheetDialog } from './ShowSheetDialog';

export interface BottomSheetOptions {
  title?: string | null;
  callback?: (index: number) => void;
  isSelectMore?: boolean | null;
  moreSelectCallback?: (indexes: number[]) => void;
  bottomWidget?: ReactNode;
}

export const CommonDialogHandler = {
  /** Shows the confirm dialog over the page. */
  showCommonConfirmDialog(context: BuildContext | null, dialog: ShowAlertDialog): void {
    void Navigator.of(context).showDialog(dialog, { barrierDismissible: false });
  },

  /** Builds a bottom-sheet chooser of `items` and shows it; a new sheet starts with nothing ticked. */
  showBottomSheetDialog(
    context: BuildContext | null,
    items: readonly string[],
    options: BottomSheetOptions = {},
  ): void {
    const { title = null, callback, isSelectMore, moreSelectCallback, bottomWidget } = options;
    const sheet = new ShowSheetDialog(
      items,
      (index) => {
        if (callback) callback(index);
      },
      title,
      {
        isSelectMore,
        selectedMoreCallback: (indexes) => {
          if (moreSelectCallback) moreSelectCallback(indexes);
        },
        bottomWidget,
      },
    );
    CommonDialogHandler.bottomSheetDialog(context, sheet);
  },

  /** Shows `sheet` as a modal bottom sheet: it closes on a tap above it, on a drag down and on the back key. */
  bottomSheetDialog(context: BuildContext | null, sheet: RouteContent): void {
    void Navigator.of(context).showModalBottomSheet(sheet, { barrierColor: 0x8a000000 });
  },

  /** Shows a centred dialog; settles with the result it closes with (undefined without one). */
  showCenter<T = unknown>(context: BuildContext | null, dialog: StatefulWidget): Promise<T | undefined> {
    return Navigator.of(context).showDialog<T>(dialog, { barrierDismissible: false });
  },

  /** Closes the top route of the context's navigator. */
  pop(context: BuildContext | null, result?: unknown): void {
    Navigator.of(context).pop(result);
  },
};
