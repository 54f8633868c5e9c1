// A camera for tests: a code is "shown" to every open, unpaused view with `show`.
import type { CameraScanner, CameraScanView } from './CameraScanner';

export class MemoryScanView implements CameraScanView {
  paused = false;
  disposed = false;

  constructor(readonly onCode: (text: string) => void) {}

  pauseCamera(): void {
    this.paused = true;
  }

  resumeCamera(): void {
    this.paused = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryCameraScanner implements CameraScanner {
  readonly views: MemoryScanView[] = [];
  /** Set to make the camera fail to open. */
  failure: Error | null = null;

  async open(_host: HTMLElement, onCode: (text: string) => void): Promise<CameraScanView> {
    if (this.failure) throw this.failure;
    const view = new MemoryScanView(onCode);
    this.views.push(view);
    return view;
  }

  /** The views that read codes now. */
  get live(): MemoryScanView[] {
    return this.views.filter((v) => !v.disposed && !v.paused);
  }

  /** Holds `text` in front of the camera: every live view reads it once. */
  show(text: string): void {
    for (const v of this.live) v.onCode(text);
  }
}
