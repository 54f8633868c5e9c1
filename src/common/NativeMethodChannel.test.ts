/*
 * Checks the native channel and the permission checks against an in-memory platform. The test sets
 * the host's answers on that platform, calls the code, then reads back the recorded channel calls
 * or prompts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/MemoryPlatform';
import { Platform } from '../platform/Platform';
import { NativeMethodChannel } from './NativeMethodChannel';
import { PermissionHandler } from './PermissionHandler';

let platform: MemoryPlatform;
// A fresh platform per test empties the recorded calls and prompts. The channel singleton outlives
// it, which works because it looks up Platform.services on every call.
beforeEach(() => {
  platform = createMemoryPlatform();
  Platform.use(platform);
});

describe('NativeMethodChannel', () => {
  it('sends startTextToSpeech with exactly one argument entry', async () => {
    platform.channel.handlers.set('startTextToSpeech', () => null);
    await NativeMethodChannel.theOne.startTextToSpeech('收款100元');
    expect(platform.channel.calls).toEqual([{ method: 'startTextToSpeech', args: { message: '收款100元' } }]);
  });

  it('fails when the host does not answer a method', async () => {
    // No handler is registered here, so the call must reject with the method's name instead of
    // resolving silently.
    await expect(NativeMethodChannel.theOne.initBaiduMapSDK()).rejects.toThrow(/initBaiduMapSDK/);
  });
});

describe('PermissionHandler', () => {
  it('reports a granted permission without a prompt', async () => {
    platform.permissions.granted.add('camera');
    expect(await PermissionHandler.checkCameraPmission()).toBe(true);
    // An existing grant must return before request is reached.
    expect(platform.permissions.prompts).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ] as const)('asks, and only a grant counts (%s)', async (answer, want) => {
    platform.permissions.answer = answer;
    expect(await PermissionHandler.checkBlueConnectPmission()).toBe(want);
    // Exactly one prompt is expected for each answer: a refusal is not asked again.
    expect(platform.permissions.prompts).toEqual(['bluetoothConnect']);
  });
});
