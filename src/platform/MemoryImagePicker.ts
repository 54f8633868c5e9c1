// The image picker of tests: hands out the pictures queued by the test, or null (cancelled).
import type { ImagePickOptions, ImagePicker, ImageSource, PickedFile } from './ImagePicker';

export class MemoryImagePicker implements ImagePicker {
  /** What the next picks return, in order; an empty queue means the user cancels. */
  readonly queue: (PickedFile | null)[] = [];
  readonly calls: { source: ImageSource; options: ImagePickOptions }[] = [];

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    this.calls.push({ source, options });
    return this.queue.length ? this.queue.shift()! : null;
  }
}
