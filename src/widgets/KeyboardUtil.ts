/** Closes the soft keyboard. In a browser the keyboard goes with the focus of the text field. */
export const KeyboardUtil = {
  hide(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (!active) return;
    const editable =
      active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable;
    if (editable) active.blur();
  },
};
