// Image upload: one multipart part "file", at most 5 MB, accepted only when its content is a
// JPEG, PNG or WebP picture of at most 4096 × 4096 pixels. It is stored under a random name with
// the extension of its real type (the client's file name is never used) and served back under
// "/uploads/". An account may store 20 pictures or 50 MB a day.
import multipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { RoutePlugin } from '../context';
import { ApiError, ok, refuse } from '../envelope';
import { imageInfoOf } from '../imageType';
import { UploadQuota } from '../uploadQuota';

export const maxUploadBytes = 5 * 1024 * 1024;
export const maxUploadSide = 4096;

export const uploadDirOf = (dataDir: string) => path.join(dataDir, 'uploads');

export const uploadRoutes: RoutePlugin = async (app, { ctx }) => {
  const dir = uploadDirOf(ctx.settings.dataDir);
  await fs.mkdir(dir, { recursive: true });
  await app.register(multipart, { limits: { fileSize: maxUploadBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 } });

  const quota = new UploadQuota(ctx.now);

  app.post('/oss/upload', async (request) => {
    const caller = ctx.auth.callerOf(request);
    if (!request.isMultipart()) throw refuse.badInput('请以表单方式上传图片');
    quota.checkRoomFor(caller.id, 0);
    let content: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname === 'file' && content === undefined) content = await part.toBuffer();
          else part.file.resume();
        }
      }
    } catch (error) {
      if (error instanceof ApiError) throw error;
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) throw new ApiError(413, '图片不能超过5MB');
      throw refuse.badInput('上传内容不完整');
    }
    if (!content || content.length === 0) throw refuse.badInput('请选择要上传的图片');
    const image = await imageInfoOf(content);
    if (!image) throw refuse.badInput('只能上传JPG、PNG或WebP图片');
    if (image.width > maxUploadSide || image.height > maxUploadSide) throw refuse.badInput('图片尺寸不能超过4096×4096');
    quota.checkRoomFor(caller.id, content.length);
    const name = `${randomUUID()}.${image.type}`;
    await fs.writeFile(path.join(dir, name), content, { flag: 'wx' });
    quota.record(caller.id, content.length);
    return ok({ url: `${ctx.originOf(request)}/uploads/${name}` }, '上传成功');
  });
};
