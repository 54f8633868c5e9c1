// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../http/HttpManager';
import { flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { UserAgreementPage, type UserAgreementPageState } from './UserAgreementPage';

/**
 * Replaced before each test, so the log lines searched below come from the current test.
 */
let world: TestWorld;

beforeEach(async () => {
  world = await setUpApp();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open() {
  const page = new UserAgreementPage();
  let state!: UserAgreementPageState;
  const getState = page.getState.bind(page);
  // The state is created inside the page, so getState is wrapped to keep a reference to it. This
  // has to happen before mounting, and bind keeps the page as `this` for the original method.
  page.getState = () => (state = getState());
  await mountState(page, { below: <div>login</div> });
  return state;
}

const bar = () => document.querySelector('[data-progress]');

describe('UserAgreementPage', () => {
  it('shows the service page on its web host in a frame without scripts, under the title', async () => {
    // The host is set before the page opens, since the frame's address is expected to be this base
    // followed by static/clause.html.
    HttpManager.instance.init('http://127.0.0.1:9/');
    await open();
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/static/clause.html');
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('the progress bar follows the load and goes only at 100 percent', async () => {
    const state = await open();
    expect(bar()?.getAttribute('data-progress')).toBe('0');
    // Percent becomes a fraction, 99 giving 0.99, and the bar must still be there just short of
    // the end.
    await act(async () => state.onProgress(99));
    expect(bar()?.getAttribute('data-progress')).toBe('0.99');
    await act(async () => state.onProgress(100));
    await flush();
    expect(bar()).toBeNull();
    expect(world.logs).toContain('WebView 》》》 onProgress : 99');
  });
});
