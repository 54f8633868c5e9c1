// Cutting a rectangle out of a picture and encoding it as JPEG: the canvas of the browser.
import { BytesFile, type PickedFile } from './ImagePicker';

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of `file` inside `area` (in the picture's own pixels), as a JPEG file. */
export async function cropImage(file: PickedFile, area: CropArea, quality = 0.9): Promise<PickedFile> {
  const blob = new Blob([(await file.bytes()) as BlobPart]);
  const bitmap = await createImageBitmap(blob);
  try {
    const w = Math.max(1, Math.round(area.width));
    const h = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('图片无法裁剪');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, w, h);
    g.drawImage(bitmap, Math.round(area.x), Math.round(area.y), w, h, 0, 0, w, h);
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    if (!out) throw new Error('图片无法裁剪');
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new BytesFile(`${base}_crop.jpg`, new Uint8Array(await out.arrayBuffer()));
  } finally {
    bitmap.close();
  }
}
