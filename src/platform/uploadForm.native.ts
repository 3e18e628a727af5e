import type * as Upload from './uploadForm';

export const buildUploadForm: typeof Upload.buildUploadForm = async (localPath, fileName) => {
  const body = new FormData();
  // React Native's FormData reads the file itself from a {uri, name, type} part.
  body.append('file', { uri: localPath, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
  // React Native's networking adds the boundary to this content type.
  return { body, contentType: 'multipart/form-data;charset=utf-8' };
};
