// Lets a page set the search bar's text and move the keyboard focus into or out of it.
import type { FocusNode } from '../toolkit/FocusNode';
import type { TextEditingController } from '../toolkit/TextEditingController';
import type { Rx } from '../toolkit/Rx';
import { TextFieldUtil } from './TextFieldUtil';

/** What a shown search bar keeps: its field's text, the observable search text and the focus. */
export interface CommonSearchWidgetState {
  readonly textController: TextEditingController;
  readonly searchText: Rx<string>;
  readonly focusNode: FocusNode;
}

export class SearchController {
  /** The most recently created bar built with this controller; unset before that. */
  state: CommonSearchWidgetState | null = null;

  /** Called by the bar as it is drawn: the controller then works on this bar. */
  attach(state: CommonSearchWidgetState): void {
    this.state = state;
  }

  private _attached(): CommonSearchWidgetState {
    if (!this.state) throw new Error('SearchController: no search bar is attached yet');
    return this.state;
  }

  /** Replaces the field's text; no search follows from it. */
  updateValue(text: string): void {
    this._attached().textController.value = TextFieldUtil.createUpdateValue(text);
  }

  requestFocus(): void {
    this._attached().focusNode.requestFocus();
  }

  /** Takes the focus out of the field, which closes the keyboard. */
  unFocus(): void {
    this._attached().focusNode.unfocus();
  }
}
