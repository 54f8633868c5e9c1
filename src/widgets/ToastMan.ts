// The short toast for results and errors: antd-mobile's toast, centred, white text on 0xDD000000.
// The toast's code is fetched by init() rather than with the start-up bundle; a toast asked for
// before it has arrived is shown as soon as it has.
import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { createElement } from 'react';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import './ToastMan.css';

/** How long a toast stays up, in milliseconds (the long toast of the phone platforms). */
export const TOAST_DURATION = 3500;

interface ToastApi {
  show(props: ToastShowProps): unknown;
  config(props: { duration?: number; position?: 'top' | 'bottom' | 'center'; maskClickable?: boolean }): void;
}

export class ToastMan {
  private static _toast: ToastApi | null = null;
  private static _loading: Promise<void> | null = null;
  private static _pending: { message: string | null | undefined } | null = null;

  /** Called once at start-up, before any toast; shows nothing. */
  static init(): Promise<void> {
    ToastMan._loading ??= import('antd-mobile/es/components/toast').then((m) => {
      const toast = m.default as ToastApi;
      toast.config({ duration: TOAST_DURATION, position: 'center', maskClickable: true });
      ToastMan._toast = toast;
      const pending = ToastMan._pending;
      ToastMan._pending = null;
      if (pending) ToastMan._display(toast, pending.message);
    });
    return ToastMan._loading;
  }

  /** Shows `message` (an empty toast for null) in the centre of the screen. */
  static show(message: string | null | undefined): void {
    if (ToastMan._toast) {
      ToastMan._display(ToastMan._toast, message);
      return;
    }
    // One toast at a time: the latest one asked for wins.
    ToastMan._pending = { message };
    void ToastMan.init();
  }

  private static _display(toast: ToastApi, message: string | null | undefined): void {
    toast.show({
      content: createElement(
        'span',
        { style: { color: '#ffffff', fontSize: SizeAdapter.textSize(28) }, 'data-toast': '' },
        message ?? '',
      ),
      position: 'center',
      duration: TOAST_DURATION,
      maskClassName: 'pos-toast',
    });
  }
}
