// The one entry of voice announcements: the in-app engine on iOS and on the Android brands whose
// engine speaks Chinese well, the host's native engine on other Android phones. The business switch
// "speechBroadcastSwitch" silences every path.
import { log2Console } from '../../../common/LogUtil';
import { NativeMethodChannel } from '../../../common/NativeMethodChannel';
import { Platform } from '../../../platform/Platform';
import { SpeechTtsManager } from '../../setting/SpeechTtsManager';

export class SpeechTTSHandler {
  /** The Android brands that use the in-app engine (compared exactly). */
  static readonly ANDROID_PHONE_BRANDS: readonly string[] = [
    'HUAWEI',
    'HONOR',
    'Xiaomi',
    'Redmi',
    'OPPO',
    'vivo',
    'samsung',
  ];

  static async speech(text: string | null | undefined): Promise<void> {
    if (!text) return;
    log2Console(`语音播报 》》》 message = ${text}`);
    if (!SpeechTtsManager.isBroadcastOn()) return;
    const { kind, device } = Platform.services;
    if (kind === 'android') {
      const brand = device.brand();
      log2Console(`语音播报 检查android手机厂商品牌信息 ::: ${brand}`);
      if (SpeechTTSHandler.ANDROID_PHONE_BRANDS.includes(brand)) {
        void SpeechTtsManager.instance.speak(text);
        return;
      }
      // Callers do not wait for an announcement: a failed one only reaches the log.
      try {
        await NativeMethodChannel.theOne.startTextToSpeech(text);
      } catch (e) {
        log2Console(`语音播报失败 》》》 ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    }
    if (kind === 'ios') void SpeechTtsManager.instance.speak(text);
  }
}
