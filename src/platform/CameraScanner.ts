// Reading bar codes and QR codes with the device's camera. A scan view is opened on an element of
// the page, which then shows the camera's picture; every code read is handed to the view's
// listener. A paused view keeps its picture and reads nothing; a disposed one has released the
// camera.

export interface CameraScanView {
  /** Stops reading codes (the camera stays open). */
  pauseCamera(): void;
  /** Reads codes again. */
  resumeCamera(): void;
  /** Releases the camera; the view reads nothing afterwards. */
  dispose(): void;
}

export interface CameraScanner {
  /**
   * Opens the back camera on `host` (the picture fills it) and reads codes of every format into
   * `onCode`. Rejects when the camera cannot be opened.
   */
  open(host: HTMLElement, onCode: (text: string) => void): Promise<CameraScanView>;
}
