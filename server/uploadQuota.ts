// What one account may upload in a day (the last 24 hours): 20 pictures or 50 MB, whichever
// comes first. Kept in memory: a restarted development server starts every account afresh.
import { refuse } from './envelope';

const dayMs = 24 * 60 * 60 * 1000;
export const uploadsPerDay = 20;
export const uploadBytesPerDay = 50 * 1024 * 1024;

interface Stored {
  at: number;
  bytes: number;
}

export class UploadQuota {
  private readonly stored = new Map<number, Stored[]>();

  constructor(private readonly now: () => number) {}

  private today(userId: number): Stored[] {
    const now = this.now();
    const kept = (this.stored.get(userId) ?? []).filter((upload) => now - upload.at < dayMs);
    if (kept.length === 0) this.stored.delete(userId);
    else this.stored.set(userId, kept);
    return kept;
  }

  /** Refuses when one more picture of `bytes` would go beyond the day's quota. */
  checkRoomFor(userId: number, bytes: number): void {
    const today = this.today(userId);
    const used = today.reduce((sum, upload) => sum + upload.bytes, 0);
    if (today.length >= uploadsPerDay || used + bytes > uploadBytesPerDay) {
      throw refuse.tooMany('今日上传的图片已达上限，请明天再试');
    }
  }

  record(userId: number, bytes: number): void {
    this.stored.set(userId, [...this.today(userId), { at: this.now(), bytes }]);
  }
}
