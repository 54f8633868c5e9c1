// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import type { DownloadProgress } from '../../../platform/FileDownload';
import { AppVersionInfo } from '../../../models/AppVersionInfo';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../../test/appTestKit';
import { HomePaths } from '../../../api/home';
import { AppUpdateDialog, type AppUpdateDialogState } from './AppUpdateDialog';
import { AppUpgradeHandler } from './AppUpgradeHandler';

/**
 * Assigned afresh before each test; the release check below sets a fault on it and reads the
 * requests it was sent.
 */
let local: LocalBackend;
beforeEach(async () => {
  local = await withLocalBackend();
  LogConfig.debug = false;
});
afterEach(() => {
  // Unmounts the dialog of the finished test, since getByText throws when two buttons match.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One call of the fake downloader, with the means to report its progress and to end it.
 */
interface Download {
  url: string;
  onProgress: DownloadProgress;
  succeed(): void;
  fail(message: string): void;
}

/** A downloader whose downloads the test drives by hand. */
function fakeDownloader() {
  // One entry per call, in call order, so the length tells how many downloads have begun.
  const started: Download[] = [];
  const downloader = (url: string, _path: string, onProgress: DownloadProgress) =>
    new Promise<void>((resolve, reject) => {
      // The promise stays pending until the test calls succeed or fail. The text is wrapped in an
      // Error because the handler shows the message of what it catches.
      started.push({ url, onProgress, succeed: resolve, fail: (m) => reject(new Error(m)) });
    });
  return { started, downloader };
}

/**
 * Mounts the dialog without a release check. The release is therefore set on the handler by hand,
 * as downloadApk reads the file address from there. The given fields are spread last and win over
 * the defaults.
 */
async function openDialog(handler: AppUpgradeHandler, fields: Record<string, unknown>) {
  const info = AppVersionInfo.fromJson({ versionNo: '129', versionName: 'V2.7.0', content: 'a<br>b', ...fields });
  handler.appVersionInfo = info;
  return mountState<AppUpdateDialogState>(new AppUpdateDialog(handler, info));
}

/**
 * Looks the button up anew at each call, by any of its three labels, because the label changes
 * with the progress.
 */
const button = () => screen.getByText(/立即升级|正在下载|点击安装/);

describe('the download of the package', () => {
  it('follows the progress; a failed download starts over from "立即升级" and can be tried again', async () => {
    const { started, downloader } = fakeDownloader();
    const handler = new AppUpgradeHandler({ isForceUpdate: true, platform: 'android', downloader });
    await openDialog(handler, { file: 'https://download.example.cn/pos.apk', isForce: true });
    await act(async () => button().click());
    // The download begins only after the awaited storage permission check, so its start is waited
    // for.
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(started[0].url).toBe('https://download.example.cn/pos.apk');
    // 1 of 2 bytes gives progress 0.5, shown as 50%.
    act(() => started[0].onProgress(1, 2));
    expect(button().textContent).toBe('正在下载50%');
    // A tap while the package is downloading must not start a second download.
    await act(async () => button().click());
    expect(started).toHaveLength(1);
    await act(async () => started[0].fail('网络异常，请稍后重试！'));
    expect(button().textContent).toBe('立即升级');
    expect(toasts).toEqual(['网络异常，请稍后重试！']);

    await act(async () => button().click());
    await vi.waitFor(() => expect(started).toHaveLength(2));
    // 99999 ÷ 100000 is 0.99999, which rounds to 100% but is not 1, so the install label must not
    // appear yet.
    act(() => started[1].onProgress(99999, 100000));
    expect(button().textContent).toBe('正在下载100%');
    // Once the downloader resolves, the handler itself reports progress 1, which brings the
    // install label.
    await act(async () => started[1].succeed());
    expect(button().textContent).toBe('点击安装');
  });

  it.each([[''], ['ftp://download.example.cn/pos.apk'], ['javascript:alert(1)'], ['/local/pos.apk']])(
    'never fetches the address %j',
    async (file) => {
      const { started, downloader } = fakeDownloader();
      const handler = new AppUpgradeHandler({ isForceUpdate: false, platform: 'android', downloader });
      await openDialog(handler, { file });
      await act(async () => button().click());
      await flush();
      expect(started).toEqual([]);
      expect(toasts).toEqual(['文件下载地址异常']);
    },
  );

  it('in a browser, the button only says the platform cannot update', async () => {
    const { started, downloader } = fakeDownloader();
    // Without a platform option the handler takes "other", so startUpgrade ends in the toast
    // before any address is looked at.
    await openDialog(new AppUpgradeHandler({ isForceUpdate: true, downloader }), { file: 'https://x.example/pos.apk' });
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
      onCheckFailed: (e) => failures.push(e.message ?? ''),
    });
    await handler.checkAppNewVersion();
    expect(results).toEqual([false]);
    expect(local.sent().find((r) => r.path === HomePaths.lastAppRelease)?.params).toEqual({
      appType: '3',
      systemType: '3',
    });

    // With onCheckFailed given, a failed check skips onCheckResult, so results keeps its single
    // entry from the first check.
    local.backend.faults.set(HomePaths.lastAppRelease, { code: 5001, message: '版本服务繁忙', times: 1 });
    await handler.checkAppNewVersion();
    expect(failures).toEqual(['版本服务繁忙']);
    expect(results).toEqual([false]);
    expect(toasts).toEqual([]);
  });
});
