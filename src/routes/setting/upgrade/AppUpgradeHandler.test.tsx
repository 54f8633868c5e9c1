// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { HttpError } from '../../../api/HttpError';
import { HttpManager } from '../../../http/HttpManager';
import { AppVersionInfo } from '../../../models/AppVersionInfo';
import { flush, mountState, withLocalBackend, type LocalBackend } from '../../../test/appTestKit';
import { HomePaths } from '../../../api/home';
import { AppUpdateDialog, type AppUpdateDialogState } from './AppUpdateDialog';
import { AppUpgradeHandler } from './AppUpgradeHandler';

const toasts = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock('../../../widgets/ToastMan', () => ({ ToastMan: { show: (m: string | null) => void toasts.push(m) } }));

let local: LocalBackend;
beforeEach(async () => {
  local = await withLocalBackend();
  toasts.length = 0;
  LogConfig.debug = false;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Download = Parameters<HttpManager['download']>;

/** Holds the downloads the handler starts, to drive their progress and end by hand. */
function captureDownloads(): Download[] {
  const started: Download[] = [];
  vi.spyOn(HttpManager.instance, 'download').mockImplementation((...args: Download) => void started.push(args));
  return started;
}

async function openDialog(handler: AppUpgradeHandler, fields: Record<string, unknown>) {
  const info = AppVersionInfo.fromJson({ versionNo: '129', versionName: 'V2.7.0', content: 'a<br>b', ...fields });
  handler.appVersionInfo = info;
  return mountState<AppUpdateDialogState>(new AppUpdateDialog(handler, info));
}

const button = () => screen.getByText(/立即升级|正在下载|点击安装/);

describe('the download of the package', () => {
  it('follows the progress; a failed download starts over from "立即升级" and can be tried again', async () => {
    const started = captureDownloads();
    const handler = new AppUpgradeHandler({ isForceUpdate: true, platform: 'android' });
    await openDialog(handler, { file: 'https://download.example.cn/pos.apk', isForce: true });
    await act(async () => button().click());
    await vi.waitFor(() => expect(started).toHaveLength(1));
    const [, , onProgress, , onFailure] = started[0];
    act(() => onProgress(1, 2));
    expect(button().textContent).toBe('正在下载50%');
    await act(async () => button().click());
    expect(started).toHaveLength(1);
    act(() => onFailure(new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！')));
    expect(button().textContent).toBe('立即升级');
    expect(toasts).toEqual(['网络异常，请稍后重试！']);

    await act(async () => button().click());
    await vi.waitFor(() => expect(started).toHaveLength(2));
    const [, , progress2, onSuccess2] = started[1];
    act(() => progress2(99999, 100000));
    expect(button().textContent).toBe('正在下载100%');
    act(() => onSuccess2(null));
    expect(button().textContent).toBe('点击安装');
  });

  it.each([[''], ['ftp://download.example.cn/pos.apk'], ['javascript:alert(1)'], ['/local/pos.apk']])(
    'never fetches the address %j',
    async (file) => {
      const started = captureDownloads();
      const handler = new AppUpgradeHandler({ isForceUpdate: false, platform: 'android' });
      await openDialog(handler, { file });
      await act(async () => button().click());
      await flush();
      expect(started).toEqual([]);
      expect(toasts).toEqual(['文件下载地址异常']);
    },
  );

  it('in a browser, the button only says the platform cannot update', async () => {
    const started = captureDownloads();
    await openDialog(new AppUpgradeHandler({ isForceUpdate: true }), { file: 'https://x.example/pos.apk' });
    await act(async () => button().click());
    expect(started).toEqual([]);
    expect(toasts).toEqual(['当前平台不支持更新']);
  });
});

describe('the release check', () => {
  it('asks as "other systems"; a failure goes to onCheckFailed with its message, nothing is shown', async () => {
    const results: boolean[] = [];
    const failures: string[] = [];
    const handler = new AppUpgradeHandler({
      isForceUpdate: false,
      onCheckResult: (isNew) => results.push(isNew),
      onCheckFailed: (e) => failures.push(e.message),
    });
    local.seen.length = 0;
    await handler.checkAppNewVersion();
    expect(results).toEqual([false]);
    expect(local.seen.find((r) => r.url.includes(HomePaths.lastAppRelease))?.url).toContain('systemType=3');

    local.backend.faults.set(HomePaths.lastAppRelease, { code: 5001, message: '版本服务繁忙', times: 1 });
    await handler.checkAppNewVersion();
    expect(failures).toEqual(['版本服务繁忙']);
    expect(results).toEqual([false]);
    expect(toasts).toEqual([]);
  });
});
