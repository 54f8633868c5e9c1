// Uploads: a file sent as a multipart form is kept in memory and served back by its address.
import { randomUUID } from 'node:crypto';
import { CommonPaths } from '../../src/routes/common/CommonService';
import type { RequestContext } from '../Backend';
import { fail } from '../envelope';
import { HttpFailure, RawReply } from '../lib/http';
import { service } from '../lib/handlers';

/** Where an uploaded file is served; the upload reply names it with a leading slash. */
export const FILES_PATH = 'api/files';

export const fileService = service((b) => {
  b.route(
    'POST',
    CommonPaths.upload,
    (ctx: RequestContext) => {
      const file = ctx.files[0];
      if (!file) return fail(400, '请选择文件');
      const id = randomUUID();
      b.files.set(id, file);
      return { code: 0, message: '上传成功', data: null, url: `/${FILES_PATH}/${id}` };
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
});
