// The modal loading overlay. It belongs to the screen (route) of the view that opened it, not to
// the navigator's stack: hide closes that overlay and nothing else. The system back key closes it.
import type { BuildContext } from '../toolkit/BuildContext';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { Center } from './Layout';
import { CommonLoadingIndicator } from './LoadingIndicator';

const BARRIER = 0x22000000;
const GROUP = 'loading';

/** The overlay's view: it covers the screen and takes every tap; a white rounded box with the spinner. */
export function LoadingWidget() {
  const side = Math.max(50, SizeAdapter.w(100));
  return (
    <Center
      data-loading=""
      className="pos-fade-in"
      style={{ position: 'absolute', inset: 0, background: cssColor(BARRIER) }}
    >
      <Center style={{ width: side, height: side, borderRadius: SizeAdapter.w(10), background: '#ffffff' }}>
        <Center style={{ width: 25, height: 25 }}>
          <CommonLoadingIndicator />
        </Center>
      </Center>
    </Center>
  );
}

export const CommonLoading = {
  /**
   * Opens the overlay over the screen of `context` (one overlay per context). `onClosedByBackKey`
   * runs when the system back key closes it. Without a route there is no screen to cover.
   */
  show(context: BuildContext, onClosedByBackKey?: () => void): boolean {
    const route = context.route;
    if (!route || !route.isActive) return false;
    route.showLayer(context, { element: <LoadingWidget />, group: GROUP, onBackKey: onClosedByBackKey ?? (() => {}) });
    return true;
  },

  /** Closes the overlay that `context` opened; false when it had none. */
  hide(context: BuildContext): boolean {
    try {
      return context.route?.hideLayer(context) ?? false;
    } catch (e) {
      console.log(String(e));
      return false;
    }
  },

  /** Whether `context` has its overlay up. */
  isShowing(context: BuildContext): boolean {
    return context.route?.hasLayer(context) ?? false;
  },
};
