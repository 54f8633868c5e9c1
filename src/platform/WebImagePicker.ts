// The browser's image picker: a file input (with `capture` for the camera), then the picture is
// drawn scaled on a canvas and re-encoded as JPEG.
import {
  BytesFile,
  fitWithin,
  type ImagePickOptions,
  type ImagePicker,
  type ImageSource,
  type PickedFile,
} from './ImagePicker';

/** Lets the user choose one picture; null when the chooser was closed without one. */
function chooseFile(source: ImageSource, options: ImagePickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera')
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    input.setAttribute('data-image-picker', source);
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(
  file: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture scaled to fit the options' box and encoded as JPEG at their quality. */
export async function scaleToJpeg(file: Blob, options: ImagePickOptions): Promise<Uint8Array> {
  const image = await decode(file);
  try {
    const size = fitWithin(image.width, image.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('图片无法处理');
    // JPEG has no transparency: a transparent picture goes onto white.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, size.width, size.height);
    g.drawImage(image.source, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', options.imageQuality / 100));
    if (!blob) throw new Error('图片无法处理');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.close();
  }
}

export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    const file = await chooseFile(source, options);
    if (!file) return null;
    const bytes = await scaleToJpeg(file, options);
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new BytesFile(`${base}.jpg`, bytes);
  }
}
