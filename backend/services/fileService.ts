// Uploads: a file sent as a multipart form is kept in memory and served back by its address.
import { randomUUID } from 'node:crypto';
import { CommonPaths } from '../../src/api/common';
import type { RequestContext } from '../Backend';
import { fail, ok } from '../envelope';
import { HttpFailure, RawReply } from '../lib/http';
import { service } from '../lib/handlers';

/** Where an uploaded file is served; the upload reply names it with a leading slash. */
export const FILES_PATH = 'api/files';

/** Test mode: POST { shape: "url" | "data" } picks where the upload reply puts the address. */
export const UPLOAD_REPLY_TEST_PATH = 'api/__test/uploadReply';

/** The address in the top-level "url" (with "data" null), or in "data". */
export type UploadReplyShape = 'url' | 'data';

const replyShapes = new WeakMap<object, UploadReplyShape>();

export const fileService = service(
  (b) => {
    b.route(
      'POST',
      CommonPaths.upload,
      (ctx: RequestContext) => {
        const file = ctx.files[0];
        if (!file) return fail(400, '请选择文件');
        const id = randomUUID();
        b.files.set(id, file);
        const url = `/${FILES_PATH}/${id}`;
        return replyShapes.get(b) === 'data'
          ? { code: 0, message: '上传成功', data: url }
          : { code: 0, message: '上传成功', data: null, url };
      },
      'token',
    );
    b.route(
      'GET',
      `${FILES_PATH}/:id`,
      (ctx) => {
        const f = b.files.get(ctx.params.id);
        if (!f) throw new HttpFailure(404, 'not found');
        return new RawReply(f.data, 200, f.contentType);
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
