import type * as Upload from './uploadForm';

export const buildUploadForm: typeof Upload.buildUploadForm = async (localPath, fileName) => {
  const picked = await (await fetch(localPath)).blob();
  const file = new Blob([picked], { type: 'application/octet-stream' });
  const body = new FormData();
  body.append('file', file, fileName);
  // A browser sends a multipart body without its boundary when the content type is set by hand,
  // so it is left to the browser here.
  return { body };
};
