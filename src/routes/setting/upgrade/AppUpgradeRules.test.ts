/*
 * Pins down the pure rules of the upgrade with tables of inputs and expected results, without
 * mounting any UI. The cases cover the comparison of build numbers, the forced dialog, the
 * splitting of release notes and the way from received bytes to the button's text. The edges
 * matter most here: unreadable numbers, missing fields, and progress close to 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionInfo } from '../../../models/AppVersionInfo';
import {
  buildNumberOf,
  isForcedUpdate,
  isNewerRelease,
  messageLines,
  progressOf,
  progressText,
} from './AppUpgradeRules';

const release = (fields: Record<string, unknown>) => AppVersionInfo.fromJson(fields);

describe('a newer release', () => {
  // Numbers are compared by value, so 10 beats 9 although "10" sorts before "9" as text. An
  // unreadable running build counts as 0, while an unreadable release number is never newer.
  it.each([
    ['10', '9', true],
    ['129', '128', true],
    ['128', '128', false],
    ['9', '10', false],
    ['10', '', true],
    ['10', 'abc', true],
    ['', '1', false],
    ['1.5', '1', false],
    ['v10', '1', false],
    [null, '1', false],
  ])('release %j against running build %j: %s', (versionNo, running, newer) => {
    expect(isNewerRelease(release({ versionNo }), running)).toBe(newer);
  });

  it('is never found without a release', () => {
    expect(isNewerRelease(null, '1')).toBe(false);
    expect(buildNumberOf(' 42 ')).toBe(42);
  });

  it('forces the dialog only for a forcing check of a forced release', () => {
    expect(isForcedUpdate(true, release({ isForce: true }))).toBe(true);
    expect(isForcedUpdate(false, release({ isForce: true }))).toBe(false);
    expect(isForcedUpdate(true, release({ isForce: false }))).toBe(false);
    expect(isForcedUpdate(true, release({}))).toBe(false);
  });
});

describe('the message lines', () => {
  // Only "<br>" splits; real line breaks are removed first. So "1.新增<br>2.修复\r\n<br>" becomes
  // three parts, the last one empty. A missing name still takes up the first line as an empty
  // text.
  it.each([
    [{ versionName: 'V2.6.0', content: '1.新增<br>2.修复\r\n<br>' }, ['v2.6.0', '1.新增', '2.修复', '']],
    [{ versionName: 'v3.0', content: 'a' }, ['v3.0', 'a']],
    [{ versionName: '3.0', content: 'a<br><br>b' }, ['v3.0', 'a', '', 'b']],
    [{ content: 'only\nnotes' }, ['', 'onlynotes']],
    [{ versionName: 'V2.6.0', content: '' }, []],
    [{ versionName: 'V2.6.0' }, []],
  ])('%j gives %j', (fields, lines) => {
    expect(messageLines(release(fields))).toEqual(lines);
  });
});

describe('the button text while downloading', () => {
  // Only exactly 0 and exactly 1 have labels of their own: 0.00001 already reads as downloading,
  // at 0%.
  it.each([
    [0, '立即升级'],
    [0.00001, '正在下载0%'],
    [0.5, '正在下载50%'],
    [0.123, '正在下载12%'],
    [0.99999, '正在下载100%'],
    [1, '点击安装'],
  ])('progress %d reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('is received ÷ total, cut to five places, none without a length', () => {
    // 2 ÷ 3 tells cutting from rounding, which would give 0.66667.
    expect(progressOf(1, 3)).toBe(0.33333);
    expect(progressOf(2, 3)).toBe(0.66666);
    expect(progressOf(3, 3)).toBe(1);
    expect(progressOf(5, -1)).toBeNull();
    expect(progressOf(5, 0)).toBeNull();
  });
});
