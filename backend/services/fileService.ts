// Uploads: a picture sent as a multipart form is kept (see FileStore) and served back by its address.
import { randomUUID } from 'node:crypto';
import { CommonPaths } from '../../src/api/common';
import type { RequestContext } from '../Backend';
import { fail, ok } from '../envelope';
import { HttpFailure, MAX_PICTURE_BYTES, RawReply } from '../lib/http';
import { service } from '../lib/handlers';

/** Where an uploaded file is served; the upload reply names it with a leading slash. */
export const FILES_PATH = 'api/files';

/** Test mode: POST { shape: "url" | "data" } picks where the upload reply puts the address. */
export const UPLOAD_REPLY_TEST_PATH = 'api/__test/uploadReply';

/** The address in the top-level "url" (with "data" null), or in "data". */
export type UploadReplyShape = 'url' | 'data';

export const UploadMessages = {
  noFile: '请选择文件',
  notPicture: '只能上传JPG或PNG格式的图片',
} as const;

/**
 * The picture types taken, known by their first bytes (the type the form declares is not believed):
 * the app sends JPEG; PNG is taken too.
 */
const PICTURE_TYPES: { type: string; magic: number[] }[] = [
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export function pictureTypeOf(data: Buffer): string | null {
  return (
    PICTURE_TYPES.find((p) => data.length > p.magic.length && p.magic.every((b, i) => data[i] === b))?.type ?? null
  );
}

/**
 * A stored file is shown as a picture and nothing else: no sniffing into another type, and a
 * policy of its own that lets it run nothing, even when opened as a page.
 */
export const FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self'; sandbox",
} as const;

const replyShapes = new WeakMap<object, UploadReplyShape>();

export const fileService = service(
  (b) => {
    b.route(
      'POST',
      CommonPaths.upload,
      (ctx: RequestContext) => {
        const file = ctx.files[0];
        if (!file) return fail(400, UploadMessages.noFile);
        const contentType = pictureTypeOf(file.data);
        if (!contentType) return fail(400, UploadMessages.notPicture);
        const id = randomUUID();
        b.files.set(id, { data: file.data, contentType });
        const url = `/${FILES_PATH}/${id}`;
        return replyShapes.get(b) === 'data'
          ? { code: 0, message: '上传成功', data: url }
          : { code: 0, message: '上传成功', data: null, url };
      },
      { auth: 'token', maxBodyBytes: MAX_PICTURE_BYTES },
    );
    b.route(
      'GET',
      `${FILES_PATH}/:id`,
      (ctx) => {
        const f = b.files.get(ctx.params.id);
        if (!f) throw new HttpFailure(404, 'not found');
        return new RawReply(f.data, 200, f.contentType, FILE_HEADERS);
      },
      'none',
    );
    if (b.testMode)
      b.route(
        'POST',
        UPLOAD_REPLY_TEST_PATH,
        (ctx) => {
          const shape = (ctx.body as { shape?: unknown } | null)?.shape;
          if (shape !== 'url' && shape !== 'data') return fail(400, 'shape must be "url" or "data"');
          replyShapes.set(b, shape);
          return ok();
        },
        { auth: 'none', body: 'object' },
      );
  },
  (b) => {
    replyShapes.delete(b);
  },
);

/** A picture address the app may keep: a web address, or a file uploaded here. */
export const isPictureAddress = (address: string): boolean =>
  /^https?:\/\//i.test(address) || address.startsWith(`/${FILES_PATH}/`);
