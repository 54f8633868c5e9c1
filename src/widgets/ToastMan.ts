// The short toast for results and errors: antd-mobile's toast, centred, white text on 0xDD000000.
import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import './ToastMan.css';

/** How long a toast stays up, in milliseconds (the long toast of the phone platforms). */
export const TOAST_DURATION = 3500;

export class ToastMan {
  private static _ready = false;

  /** Called once at start-up, before any toast; shows nothing. */
  static init(): void {
    if (ToastMan._ready) return;
    ToastMan._ready = true;
    Toast.config({ duration: TOAST_DURATION, position: 'center', maskClickable: true });
  }

  /** Shows `message` (an empty toast for null) in the centre of the screen. */
  static show(message: string | null | undefined): void {
    ToastMan.init();
    Toast.show({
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
