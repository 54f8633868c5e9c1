// The browser's camera as a code reader: getUserMedia for the picture, the browser's own
// BarcodeDetector where it has one, else the zxing decoder (fetched only when a camera opens). The
// camera is released while the document is hidden and opened again when it is shown.
import type { CameraScanner, CameraScanView } from './CameraScanner';

/** How often a frame of the picture is read. */
const READ_INTERVAL_MS = 150;

/**
 * Resolves to the text of a code found in the video's current frame, or null when there is none.
 */
type Decode = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/**
 * Picks one way of decoding and hands it back as a closure, so the detector, or the zxing reader
 * and its canvas, is built once and reused for each frame.
 */
async function makeDecoder(): Promise<Decode> {
  const Detector = (globalThis as { BarcodeDetector?: { new (): DetectorLike; getSupportedFormats?(): Promise<string[]> } })
    .BarcodeDetector;
  if (Detector) {
    // A missing getSupportedFormats, a rejected call and an empty list all end as an empty array,
    // and the zxing decoder is then used even though the class exists.
    const formats = (await Detector.getSupportedFormats?.().catch(() => [])) ?? [];
    if (formats.length > 0) {
      const detector = new Detector();
      // Several codes may be found in one frame; the first is taken and the rest are dropped.
      return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
    }
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  const canvas = document.createElement('canvas');
  return async (video) => {
    // Until the stream's metadata has arrived the video measures 0 by 0 and there is no picture to
    // draw.
    if (!video.videoWidth || !video.videoHeight) return null;
    // Sized again for each frame, so the canvas follows the video when its dimensions change.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0);
    try {
      return reader.decodeFromCanvas(canvas).getText();
    } catch {
      // Nothing readable in this frame.
      return null;
    }
  };
}

/**
 * One open camera picture. start() opens the stream and sets off a chain of timers: _schedule()
 * waits, _read() decodes one frame and schedules the next. Releasing the stream breaks the chain,
 * and a later start() sets it off again.
 */
class WebScanView implements CameraScanView {
  private _stream: MediaStream | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _paused = false;
  private _disposed = false;
  /**
   * True while a decode is pending. A decode begun before the page was hidden can still be running
   * when start() begins a new chain, and this keeps a second one from overlapping it.
   */
  private _reading = false;

  constructor(
    private readonly _video: HTMLVideoElement,
    private readonly _decode: Decode,
    private readonly _onCode: (text: string) => void,
  ) {
    document.addEventListener('visibilitychange', this._onVisibility);
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // The view may have been disposed or the page hidden while the user was answering the
    // permission prompt. The stream is not stored yet, so _release() could not stop it and it is
    // stopped here. If the page was merely hidden, _onVisibility calls start() again once it is
    // shown.
    if (this._disposed || document.hidden) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this._stream = stream;
    this._video.srcObject = stream;
    await this._video.play().catch(() => {});
    this._schedule();
  }

  private _release(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    this._stream = null;
    this._video.srcObject = null;
  }

  /**
   * An arrow function held in a field, so adding and removing the listener use the same reference.
   */
  private readonly _onVisibility = () => {
    if (this._disposed) return;
    if (document.hidden) this._release();
    else if (!this._stream) void this.start().catch(() => {});
  };

  private _schedule(): void {
    // At most one timer is pending, however many callers ask for one.
    if (this._timer !== null || this._disposed) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._read();
    }, READ_INTERVAL_MS);
  }

  private async _read(): Promise<void> {
    // Returning without scheduling is what ends the chain.
    if (this._disposed || !this._stream) return;
    if (!this._paused && !this._reading) {
      this._reading = true;
      let text: string | null;
      try {
        text = await this._decode(this._video);
      } catch {
        text = null;
      }
      this._reading = false;
      // The state is checked again because a pause or dispose may have come during the decode.
      // Repeats are not filtered: a code that stays in view for three reads is reported three
      // times.
      if (text && !this._paused && !this._disposed) this._onCode(text);
    }
    // The wait starts after the decode has finished, so a decode of 100 ms puts about 250 ms
    // between reads. While paused the chain keeps ticking without decoding.
    this._schedule();
  }

  pauseCamera(): void {
    this._paused = true;
    this._video.pause();
  }

  resumeCamera(): void {
    this._paused = false;
    // While the camera is released there is no source to play; start() plays the video itself.
    if (this._video.srcObject) void this._video.play().catch(() => {});
  }

  dispose(): void {
    if (this._disposed) return;
    // Set before the release, so that a start() still waiting for its stream stops that stream
    // when it arrives.
    this._disposed = true;
    document.removeEventListener('visibilitychange', this._onVisibility);
    this._release();
    this._video.remove();
  }
}

export class WebCameraScanner implements CameraScanner {
  private _decoder: Promise<Decode> | null = null;

  async open(host: HTMLElement, onCode: (text: string) => void): Promise<CameraScanView> {
    // The decoder comes first: if loading it fails, nothing has been added to the host yet. Later
    // opens share the same promise.
    const decode = await (this._decoder ??= makeDecoder());
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-camera-preview', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    host.appendChild(video);
    const view = new WebScanView(video, decode, onCode);
    try {
      await view.start();
    } catch (e) {
      // Takes the video and the visibility listener away again when the camera cannot be opened;
      // the caller gets the original error.
      view.dispose();
      throw e;
    }
    return view;
  }
}
