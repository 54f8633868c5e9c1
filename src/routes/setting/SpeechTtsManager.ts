// The in-app text-to-speech engine of the voice announcements, one for the whole program.
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { Platform } from '../../platform/Platform';
import type { SpeechEngine } from '../../platform/PlatformServices';

export class SpeechTtsManager {
  private static _instance: SpeechTtsManager | null = null;

  static getInstance(): SpeechTtsManager {
    return (SpeechTtsManager._instance ??= new SpeechTtsManager());
  }

  static get instance(): SpeechTtsManager {
    return SpeechTtsManager.getInstance();
  }

  static resetForTest(): void {
    SpeechTtsManager._instance = null;
  }

  private _engine: SpeechEngine | null = null;

  private constructor() {}

  /** Takes the platform's engine and sets its volume, speech rate and pitch. */
  async initTts(): Promise<void> {
    const engine = Platform.services.speech;
    this._engine = engine;
    try {
      await engine.init({ volume: 0.5, rate: 0.5, pitch: 1.0 });
    } catch (e) {
      log2Console(`SpeechTtsManager 》》》error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Whether announcements are spoken: the business switch, on when never set. */
  static isBroadcastOn(): boolean {
    return SpUtil.instance.getBool(SpKeys.speechBroadcastSwitch, true) !== false;
  }

  /**
   * Speaks the text and settles when it has been spoken; nothing while the switch is off. An engine
   * not set up yet is set up first.
   */
  async speak(text: string): Promise<void> {
    if (!SpeechTtsManager.isBroadcastOn()) return;
    if (!this._engine) await this.initTts();
    try {
      await this._engine!.speak(text);
    } catch (e) {
      log2Console(`SpeechTtsManager 》》》error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Stops any speech in progress; nothing to stop before `initTts`. */
  stop(): void {
    const engine = this._engine;
    if (!engine) return;
    engine
      .stop()
      .catch((e: unknown) =>
        log2Console(`SpeechTtsManager 》》》error: ${e instanceof Error ? e.message : String(e)}`),
      );
  }
}
