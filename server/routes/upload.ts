// Image upload: one multipart part "file", at most 5 MB, accepted only when its content is a
// JPEG, PNG or WebP picture of at most 4096 × 4096 pixels. It is stored re-encoded from its pixels
// (no metadata, nothing after the picture) under a random name with the extension of its real type
// (the client's file name is never used) and served back under "/uploads/". An account may store 20 pictures or 50 MB a day. A file is written beside the
// served folder and moved in once complete, so a failed write never leaves part of a picture
// where it is served.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { RoutePlugin } from '../context';
import { diskFull, DiskRoom } from '../diskRoom';
import { ApiError, ok, refuse } from '../envelope';
import { cleanPicture, imageInfoOf } from '../imageType';
import { UploadQuota } from '../uploadQuota';

export const maxUploadBytes = 5 * 1024 * 1024;
export const maxUploadSide = 4096;

export const uploadDirOf = (dataDir: string) => path.join(dataDir, 'uploads');
const partialDirOf = (dataDir: string) => path.join(dataDir, 'uploads-partial');

/** The most the request's picture can be: its whole body, when the body's length is told. */
function mostBytesOf(request: FastifyRequest): number {
  const declared = Number(request.headers['content-length']);
  return Number.isSafeInteger(declared) && declared > 0 ? Math.min(declared, maxUploadBytes) : maxUploadBytes;
}

async function fileOf(request: FastifyRequest): Promise<Buffer | undefined> {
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
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, '图片不能超过5MB');
    if (code === 'FST_FILES_LIMIT') throw refuse.badInput('一次只能上传一张图片');
    if (status === 413) throw refuse.badInput('上传内容格式不正确');
    throw refuse.badInput('上传内容不完整');
  }
  return content;
}

/**
 * Watches the request's body until the returned function is called: when nothing of it arrives for
 * `stallMs`, or its connection closes, `onEnd` is told and the connection is closed.
 */
function watchBody(request: FastifyRequest, stallMs: number, onEnd: () => void): () => void {
  const socket = request.socket;
  let read = socket.bytesRead;
  let quietSince = Date.now();
  const end = () => {
    stop();
    onEnd();
    socket.destroy();
  };
  const timer = setInterval(
    () => {
      if (socket.bytesRead !== read) {
        read = socket.bytesRead;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= stallMs) end();
    },
    Math.max(50, stallMs / 4),
  );
  socket.once('close', end);
  const stop = () => {
    clearInterval(timer);
    socket.off('close', end);
  };
  return stop;
}

async function store(content: Buffer, partial: string, final: string): Promise<void> {
  try {
    await fs.writeFile(partial, content, { flag: 'wx' });
    await fs.rename(partial, final);
  } catch (error) {
    await fs.rm(partial, { force: true });
    throw (error as NodeJS.ErrnoException).code === 'ENOSPC' ? diskFull() : error;
  }
}

export const uploadRoutes: RoutePlugin = async (app, { ctx }) => {
  const dir = uploadDirOf(ctx.settings.dataDir);
  const partialDir = partialDirOf(ctx.settings.dataDir);
  await fs.mkdir(dir, { recursive: true });
  // What a stopped server was writing is no picture.
  await fs.rm(partialDir, { recursive: true, force: true });
  await fs.mkdir(partialDir, { recursive: true });
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 },
  });

  const quota = new UploadQuota(ctx.now);
  const recordOwner = ctx.db.prepare<[string, number, number]>(
    'INSERT INTO uploads (name, user_id, created_at) VALUES (?, ?, ?)',
  );
  const disk = new DiskRoom(dir, ctx.settings.uploadDiskFloorMb * 1024 * 1024);

  app.post('/oss/upload', async (request) => {
    const caller = ctx.auth.callerOf(request);
    if (!request.isMultipart()) throw refuse.badInput('请以表单方式上传图片');
    const mostBytes = mostBytesOf(request);
    const reservation = quota.reserve(caller.id, mostBytes);
    let freeRoom = () => undefined as void;
    // The room an upload holds is given back the moment its body stalls or its connection drops,
    // not when its handler gets round to failing: meanwhile other residents' uploads need it.
    const unwatch = watchBody(request, ctx.settings.uploadStallMs, () => {
      reservation.release();
      freeRoom();
    });
    try {
      freeRoom = await disk.take(mostBytes);
      const content = await fileOf(request);
      unwatch();
      if (!content || content.length === 0) throw refuse.badInput('请选择要上传的图片');
      reservation.settle(content.length);
      const image = await imageInfoOf(content);
      if (!image) throw refuse.badInput('只能上传JPG、PNG或WebP图片');
      if (image.width > maxUploadSide || image.height > maxUploadSide)
        throw refuse.badInput('图片尺寸不能超过4096×4096');
      const clean = await cleanPicture(content, image.type);
      reservation.settle(clean.length);
      const name = `${randomUUID()}.${image.type}`;
      await store(clean, path.join(partialDir, name), path.join(dir, name));
      recordOwner.run(name, caller.id, ctx.now());
      return ok({ url: `${ctx.originOf(request)}/uploads/${name}` }, '上传成功');
    } catch (error) {
      reservation.release();
      throw error;
    } finally {
      unwatch();
      freeRoom();
    }
  });
};
