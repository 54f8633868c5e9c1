/*
 * Drives the announcement entry on an in-memory platform and checks which engine received the
 * text. Texts for the in-app engine are read from `platform.speech.spoken`, native ones from the
 * recorded channel calls. `start` replaces the shared `platform` and brings up a fresh app with
 * the wanted brand and switch, so a case must read `platform` after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../../common/LogUtil';
import { SpKeys } from '../../../common/SpUtil';
import type { PlatformKind } from '../../../platform/PlatformServices';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/MemoryPlatform';
import { startFreshApp } from '../../../test/appTestKit';
import { SpeechTtsManager } from '../../setting/SpeechTtsManager';
import { SpeechTTSHandler } from './SpeechTTSHandler';

let platform: MemoryPlatform;

async function start(kind: PlatformKind, brand: string, switchOn: boolean | null) {
  platform = createMemoryPlatform(kind);
  platform.device.brandName = brand;
  // Answers the native call with success; the failing-engine case replaces this handler after
  // `start`.
  platform.channel.handlers.set('startTextToSpeech', () => null);
  await startFreshApp({ platform, stored: { [SpKeys.speechBroadcastSwitch]: switchOn } });
  // The manager is reached through a shared instance, so set-up done by an earlier case must not
  // reach the next one.
  SpeechTtsManager.resetForTest();
  LogConfig.debug = false;
}

/**
 * `speech` does not await the in-app engine, so one timer turn lets its pending work finish before
 * the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const native = () => platform.channel.calls.filter((c) => c.method === 'startTextToSpeech').map((c) => c.args);

describe('voice announcements', () => {
  beforeEach(() => start('android', 'Xiaomi', null));

  it.each([
    ['iOS, switch unset', 'ios', 'x', null, ['收款35.00元'], []],
    ['a listed brand, switch on', 'android', 'Xiaomi', true, ['收款35.00元'], []],
    ['a listed brand, switch off', 'android', 'Xiaomi', false, [], []],
    ['the brand in lower case goes native', 'android', 'xiaomi', true, [], [{ message: '收款35.00元' }]],
    ['native, switch off: silent too', 'android', 'xiaomi', false, [], []],
    ['another platform', 'other', 'Xiaomi', true, [], []],
  ] as const)('%s', async (_case, kind, brand, on, spoken, nativeCalls) => {
    await start(kind, brand, on);
    await SpeechTTSHandler.speech('收款35.00元');
    await settle();
    expect(platform.speech.spoken).toEqual(spoken);
    expect(native()).toEqual(nativeCalls);
  });

  it('a failing native engine does not fail the announcement', async () => {
    await start('android', 'xiaomi', true);
    platform.channel.handlers.set('startTextToSpeech', () => {
      throw new Error('engine missing');
    });
    await expect(SpeechTTSHandler.speech('收款1.00元')).resolves.toBeUndefined();
    expect(native()).toEqual([{ message: '收款1.00元' }]);
  });

  // The default start is a listed brand with the switch unset, so a non-empty text would have
  // reached the in-app engine; null options show it was never set up.
  it('an empty text calls no engine; a speak before the set-up sets the engine up first', async () => {
    await SpeechTTSHandler.speech('');
    await SpeechTTSHandler.speech(null);
    expect(platform.speech.options).toBeNull();
    await SpeechTtsManager.instance.speak('退款成功');
    expect(platform.speech.options).toEqual({ volume: 0.5, rate: 0.5, pitch: 1.0 });
    expect(platform.speech.spoken).toEqual(['退款成功']);
  });
});
