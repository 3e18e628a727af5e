import { uploadImage } from './api';
import { type CallResult, callResult } from './callResult';

/** POST "/oss/upload" of a local picture file; the success names the stored picture's `url`. */
export function uploadPicture(localPath: string): Promise<CallResult<{ url?: string }>> {
  return callResult(() => uploadImage(localPath));
}
