// The named channel to the host's native code.
import { Platform } from '../platform/Platform';

export const NATIVE_CHANNEL_NAME = 'FlutterNativeChannel';

/**
 * One shared instance that holds no platform state of its own; a rejected host call reaches the
 * caller through the await.
 */
export class NativeMethodChannel {
  private static _theOne: NativeMethodChannel | null = null;

  static get theOne(): NativeMethodChannel {
    return (NativeMethodChannel._theOne ??= new NativeMethodChannel());
  }

  readonly name = NATIVE_CHANNEL_NAME;

  /**
   * Looked up on each call, not kept in a field, so the singleton follows whichever platform is
   * currently installed.
   */
  private get platform() {
    return Platform.services.channel;
  }

  async initBaiduMapSDK(): Promise<void> {
    await this.platform.invokeMethod('initBaiduMapSDK');
  }

  async initTextToSpeechSdk(): Promise<void> {
    await this.platform.invokeMethod('initTextToSpeechSdk');
  }

  async startTextToSpeech(message: string): Promise<void> {
    await this.platform.invokeMethod('startTextToSpeech', { message });
  }
}
