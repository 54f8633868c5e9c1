// The edits of a document's goods lines, as the views that show amounts follow them: an edit of a
// line's number or unit price raises its `changeCount` and tells the followers, so that the line's
// amount and the document's totals redraw, and nothing else. One per details page, handed to its
// goods lines and its line editor.
import { Controller } from '../../../toolkit/Controller';

export interface CountedLine {
  changeCount: number;
}

export class PurchaseLineChanges extends Controller {
  /** Raised by every edit that changes an amount or a total (a free number too, a removal). */
  private _totals = 0;

  get totalsVersion(): number {
    return this._totals;
  }

  /** The line's number or unit price changed: its amount and the totals follow. */
  amountChanged(line: CountedLine): void {
    line.changeCount += 1;
    this._totals += 1;
    this.update();
  }

  /** Something the totals show changed, but no line's amount (a free number, a removal). */
  totalsChanged(): void {
    this._totals += 1;
    this.update();
  }
}
