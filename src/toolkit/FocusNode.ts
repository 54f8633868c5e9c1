// The focus of one text field, which a page can ask for or give up.

export class FocusNode {
  private _hasFocus = false;
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal the field binds its element */
  _attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && typeof document !== 'undefined') this._set(document.activeElement === element);
  }

  /** @internal the field's element gained or lost the focus */
  _set(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    for (const listener of [...this._listeners]) listener();
  }
}
