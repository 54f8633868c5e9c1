// The edits of a document's goods lines, as the views that show amounts follow them: an edit of a
// line's number or unit price raises its `changeCount` and tells that line's amount and the
// totals, and nothing else. One per details page, handed to its goods lines and its line editor.
import { Controller, type Watchable } from '../../../toolkit/Controller';

export interface CountedLine {
  changeCount: number;
}

export class PurchaseLineChanges extends Controller {
  /** Raised by every edit that changes an amount or a total (a free number too, a removal). */
  private _totals = 0;
  /** The followers of each line's amount: a keystroke tells its own line's alone. */
  private readonly _lines = new WeakMap<CountedLine, { source: Watchable; listeners: Set<() => void> }>();

  get totalsVersion(): number {
    return this._totals;
  }

  /** What follows one line's `changeCount`; the same object for the same line. */
  line(line: CountedLine): Watchable {
    let entry = this._lines.get(line);
    if (!entry) {
      const listeners = new Set<() => void>();
      const source: Watchable = {
        subscribe: (listener) => {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      };
      entry = { source, listeners };
      this._lines.set(line, entry);
    }
    return entry.source;
  }

  /** The line's number or unit price changed: its amount and the totals follow. */
  amountChanged(line: CountedLine): void {
    line.changeCount += 1;
    for (const listener of [...(this._lines.get(line)?.listeners ?? [])]) listener();
    this.totalsChanged();
  }

  /** Something the totals show changed, but no line's amount (a free number, a removal). */
  totalsChanged(): void {
    this._totals += 1;
    this.update();
  }
}
