// A small multipart/form-data reader for uploads.
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  /**
   * The part's own copy of its bytes, so it does not share memory with the request body.
   */
  data: Buffer;
}

/**
 * Without a boundary in the content type both results are empty. A field name sent twice keeps its
 * last value, while every file is kept.
 */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { files: UploadedFile[]; fields: Record<string, string> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const files: UploadedFile[] = [];
  const fields: Record<string, string> = {};
  if (!m) return { files, fields };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    // The closing delimiter is the boundary followed by "--".
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it was cut short and is dropped.
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      // The presence of a filename, even an empty one, makes the part a file.
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (filename !== undefined) files.push({ field: name, filename, contentType: type, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { files, fields };
}
