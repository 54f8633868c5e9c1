/** The show and hide callbacks of a page's loading overlay, handed to services that run requests for it. */
export class CommonLoadingProxy {
  constructor(
    private readonly _show?: (() => void) | null,
    private readonly _hide?: (() => void) | null,
  ) {}

  showLoading(): void {
    this._show?.();
  }

  hideLoading(): void {
    this._hide?.();
  }
}
