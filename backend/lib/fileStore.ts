// The uploaded files, kept in memory up to a total: past it, the oldest files make room for the
// newest, so uploads never grow the process without bound.

/** A stored picture: its bytes and the type its first bytes showed. */
export interface StoredFile {
  data: Buffer;
  contentType: string;
}

/** The bytes of uploads kept by default. */
export const DEFAULT_FILE_STORE_BYTES = 100 * 1024 * 1024;

export class FileStore {
  /** In upload order: a Map iterates oldest first. */
  private readonly files = new Map<string, StoredFile>();
  private used = 0;

  constructor(readonly limitBytes: number = DEFAULT_FILE_STORE_BYTES) {}

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.files.size;
  }

  /** Keeps the file, dropping the oldest ones beyond the total; false when it alone is larger. */
  set(id: string, file: StoredFile): boolean {
    if (file.data.length > this.limitBytes) return false;
    this.delete(id);
    this.files.set(id, file);
    this.used += file.data.length;
    for (const oldest of this.files.keys()) {
      if (this.used <= this.limitBytes) break;
      this.delete(oldest);
    }
    return true;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  delete(id: string): void {
    const f = this.files.get(id);
    if (!f) return;
    this.used -= f.data.length;
    this.files.delete(id);
  }

  clear(): void {
    this.files.clear();
    this.used = 0;
  }
}
