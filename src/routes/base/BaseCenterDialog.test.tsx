// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { BaseCenterDialog, BaseCenterDialogState } from './BaseCenterDialog';

/**
 * Opens a small dialog through CommonDialogHandler on a real navigator and checks which taps close
 * it and what its caller gets back. The probe dialog carries the answers for one test in its
 * constructor, and its state hands them to the overridden hooks. The tests share Navigator.root,
 * so it is reset after each one. The number of routes on the stack tells whether the dialog is
 * still open: 2 with it, 1 without.
 */
const debugLog = LogConfig.debug;
beforeEach(() => {
  SizeAdapter.setScreenSize(375, 812);
  LogConfig.debug = false;
});
afterAll(() => {
  LogConfig.debug = debugLog;
});
afterEach(() => {
  cleanup();
  Navigator.resetRoot();
});

class RemarkDialog extends BaseCenterDialog {
  constructor(
    dismissOnTouchOutside: boolean | null,
    readonly onOutside: (() => void) | null = null,
    readonly bottom: ReactNode = undefined,
  ) {
    super(dismissOnTouchOutside);
  }
  buildState() {
    return new RemarkDialogState();
  }
}
class RemarkDialogState extends BaseCenterDialogState<RemarkDialog> {
  /**
   * 20 units come out as 10px on the 375-wide screen set above; the default radius of 10 would
   * give half of that.
   */
  override dialogRadius() {
    return 20;
  }
  override canceledOnTouchOutside() {
    return this.widget.onOutside;
  }
  override buildBottomWidget() {
    // Only undefined falls back to the default bottom view; null is passed on and draws nothing.
    return this.widget.bottom === undefined ? super.buildBottomWidget() : this.widget.bottom;
  }
  buildChildWidget() {
    return (
      <div>
        <p>备注</p>
        <button onClick={() => this.context.navigator.pop('好评')}>保存</button>
      </div>
    );
  }
}

function open(dialog: RemarkDialog) {
  render(<NavigatorRoot initialPage={<p>订单详情</p>} browserBack={false} followWindowSize={false} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = CommonDialogHandler.showCenter(null, dialog);
  });
  return { nav: Navigator.root, result, user: userEvent.setup() };
}

const outside = () => document.querySelector<HTMLElement>('[data-center-dialog]')!;

describe('BaseCenterDialogState', () => {
  it('gives showCenter the result it closes with, in a white box rounded by its radius', async () => {
    const { result, user } = open(new RemarkDialog(null));
    const box = screen.getByRole('dialog');
    expect(box.style.borderRadius).toBe('10px');
    expect(box.style.background).toBe('rgb(255, 255, 255)');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe('好评');
  });

  // The flag is read as `flag ?? true`, so null behaves like true.
  it.each([
    ['closes on an outside tap when the flag is unset', null, 1],
    ['closes on an outside tap when the flag is true', true, 1],
    ['stays open on an outside tap when the flag is false', false, 2],
  ])('%s', async (_name, flag, routes) => {
    const { nav, result, user } = open(new RemarkDialog(flag));
    // The tap inside sets the flag that marks it as inside, and the outer handler clears it again.
    // If it stayed set, the outside tap that follows would be swallowed.
    await user.click(screen.getByText('备注'));
    expect(nav.stack).toHaveLength(2);
    await user.click(outside());
    expect(nav.stack).toHaveLength(routes);
    // The result settles only when the dialog closes, so the case that stays open must not await
    // it.
    if (routes === 1) await expect(result).resolves.toBeUndefined();
  });

  it('runs canceledOnTouchOutside instead of closing, whatever the flag says', async () => {
    const onOutside = vi.fn();
    // With the flag true the dialog would close on this tap if the callback did not come first.
    const { nav, user } = open(new RemarkDialog(true, onOutside));
    await user.click(outside());
    expect(onOutside).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
  });

  it('lets a control of the bottom view take its tap, and counts the rest of it as outside', async () => {
    const close = vi.fn(() => Navigator.root.pop());
    const bottom = (
      <div>
        <button onClick={close}>关闭</button>
        <span>说明</span>
      </div>
    );
    // With the flag false an outside tap cannot close the dialog, so the drop to one route below
    // comes from the button's own pop.
    const { nav, user } = open(new RemarkDialog(false, null, bottom));
    await user.click(screen.getByText('说明'));
    expect(nav.stack).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });
});
