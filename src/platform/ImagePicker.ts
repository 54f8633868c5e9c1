// Taking a picture with the camera or picking one from the gallery. The picker scales the picture
// down to fit the given box and re-encodes it as JPEG at the given quality.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Greatest width and height of the returned picture, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  imageQuality: number;
  /** The camera to start with; the rear one when unset. */
  preferredCamera?: 'rear' | 'front';
}

/** A picked picture: a file that can be read. Reading fails with the platform's file error. */
export interface PickedFile {
  readonly name: string;
  /** The length in bytes. */
  length(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null>;
}

/**
 * The size of a picture of `width` x `height` scaled down, keeping its aspect, to fit within
 * `maxWidth` x `maxHeight`; a picture that fits already keeps its size. Sizes are whole pixels, at
 * least 1.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picked file held in memory. */
export class BytesFile implements PickedFile {
  constructor(
    readonly name: string,
    private readonly _bytes: Uint8Array,
  ) {}

  async length(): Promise<number> {
    return this._bytes.length;
  }

  async bytes(): Promise<Uint8Array> {
    return this._bytes;
  }
}
