// Uploads are the one thing a resident can fill the disk with, and a full disk would stop the
// database too: sign-in, renewal and redemption all write. So uploads are refused first, while
// the data folder's disk still has a floor of free space left.
import fs from 'node:fs/promises';

import { ApiError } from './envelope';

export const diskFull = () => new ApiError(507, '服务器存储空间不足，暂时无法上传图片');

export class DiskRoom {
  /** Bytes of uploads taken in but not yet on the disk. */
  private pending = 0;

  constructor(
    private readonly dir: string,
    private readonly floorBytes: number,
  ) {}

  /**
   * Takes `bytes` of the disk, refusing when they would go below the floor; gives back the way to
   * return them, which may be called more than once.
   */
  async take(bytes: number): Promise<() => void> {
    const { bavail, bsize } = await fs.statfs(this.dir);
    if (bavail * bsize - this.pending - bytes < this.floorBytes) throw diskFull();
    this.pending += bytes;
    let held = true;
    return () => {
      if (held) this.pending -= bytes;
      held = false;
    };
  }
}
