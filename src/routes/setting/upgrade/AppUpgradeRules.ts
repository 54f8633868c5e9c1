// The rules of the app upgrade: which release is newer, the dialog's message lines and the texts of
// its button while the package downloads. No UI code.
import type { AppVersionInfo } from '../../../models/AppVersionInfo';
import { ArithmeticComputor } from '../../../utils/ArithmeticComputor';
import { NumberUtil } from '../../../utils/NumberUtil';

/** A whole number of the text, or null ("", "12a", "1.5" give null). */
export function buildNumberOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The release is newer exactly when its build number is greater than the running one (0 when unreadable). */
export function isNewerRelease(
  info: AppVersionInfo | null | undefined,
  runningBuild: string | null | undefined,
): boolean {
  if (!info) return false;
  const release = buildNumberOf(info.versionNo);
  if (release === null) return false;
  return release > (buildNumberOf(runningBuild) ?? 0);
}

/** A forced release forces the dialog only where the check may force it. */
export function isForcedUpdate(isForceUpdate: boolean, info: AppVersionInfo | null | undefined): boolean {
  return isForceUpdate && info?.isForce === true;
}

/** The dialog's lines: none without release notes; else the version name, then one line per "<br>" part. */
export function messageLines(info: AppVersionInfo | null | undefined): string[] {
  const content = info?.content;
  if (content === null || content === undefined || content === '') return [];
  const name = (info?.versionName ?? '').toLowerCase();
  const first = name === '' || name.startsWith('v') ? name : `v${name}`;
  return [first, ...content.replace(/[\n\r]/g, '').split('<br>')];
}

export const UpgradeTexts = {
  start: '立即升级',
  install: '点击安装',
  downloading: '正在下载',
} as const;

/** "立即升级" at 0, "点击安装" at exactly 1, else "正在下载" and the whole percentage. */
export function progressText(progress: number): string {
  if (progress === 0) return UpgradeTexts.start;
  if (progress === 1) return UpgradeTexts.install;
  const percent = NumberUtil.formatDoubleNumber(ArithmeticComputor.multiply(progress, 100), 0, false) ?? '0';
  return `${UpgradeTexts.downloading}${percent}%`;
}

/** received ÷ total, at most 5 decimals, cut; an unknown length gives null. */
export function progressOf(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return ArithmeticComputor.divide(received, total);
}
