// What one account may upload in a day (the last 24 hours): 20 pictures or 50 MB, whichever
// comes first. Kept in memory: a restarted development server starts every account afresh.
// An upload takes its room before its file is read, so that uploads sent together cannot all
// find room that only one of them may use; it gives the room back if it is not stored.
import { refuse } from './envelope';

const dayMs = 24 * 60 * 60 * 1000;
export const uploadsPerDay = 20;
export const uploadBytesPerDay = 50 * 1024 * 1024;

interface Stored {
  at: number;
  bytes: number;
}

export interface QuotaReservation {
  /** The picture turned out `bytes` long, at most what was reserved. */
  settle(bytes: number): void;
  /** The picture was not stored. */
  release(): void;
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

  /** Takes room for one more picture of at most `bytes`; refuses when it would go beyond the day's quota. */
  reserve(userId: number, bytes: number): QuotaReservation {
    const today = this.today(userId);
    const used = today.reduce((sum, upload) => sum + upload.bytes, 0);
    if (today.length >= uploadsPerDay || used + bytes > uploadBytesPerDay) {
      throw refuse.tooMany('今日上传的图片已达上限，请明天再试');
    }
    const entry: Stored = { at: this.now(), bytes };
    this.stored.set(userId, [...today, entry]);
    return {
      settle: (actual) => {
        entry.bytes = actual;
      },
      release: () => {
        const kept = this.stored.get(userId);
        const index = kept?.indexOf(entry) ?? -1;
        if (kept && index >= 0) kept.splice(index, 1);
      },
    };
  }
}
