import * as keyValueStore from '@/platform/keyValueStore';

/** A failed load: no record under the key, one that has outlived its lifetime, or an unreadable device. */
export class StoreFailure extends Error {
  constructor(
    override readonly name: 'NotFoundError' | 'ExpiredError' | 'StorageReadError',
    message: string,
  ) {
    super(message);
  }
}

interface StoredRecord {
  data: unknown;
  /** Epoch milliseconds after which the record is refused; null = never. */
  expiresAt: number | null;
}

export interface SaveOptions {
  key: string;
  data: unknown;
  /** Lifetime in milliseconds; null = never expires; absent = the store's default. */
  expires?: number | null;
}

export interface ExpiringStorageSettings {
  size: number;
  defaultExpires: number | null;
  enableCache: boolean;
}

function failure(name: StoreFailure['name'], key: string): StoreFailure {
  const reason = name === 'NotFoundError' ? 'not found' : name === 'ExpiredError' ? 'expired' : 'could not be read';
  return new StoreFailure(name, `record "${key}" ${reason}`);
}

function parseRecord(text: string | null): StoredRecord | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || !('data' in value)) return undefined;
    const expiresAt = (value as { expiresAt?: unknown }).expiresAt;
    return { data: (value as { data: unknown }).data, expiresAt: typeof expiresAt === 'number' ? expiresAt : null };
  } catch {
    return undefined;
  }
}

function hasExpired(record: StoredRecord): boolean {
  return record.expiresAt !== null && Date.now() >= record.expiresAt;
}

function reportWriteFailure(key: string) {
  // The cache already reflects the change for the rest of this run; the device copy is best effort.
  return () => console.debug(`storage: device write of "${key}" failed`);
}

/**
 * Records under text keys on the device's key-value storage, each with an optional expiry moment.
 * Saves and removals reach the cache at once and the device later, so the next load sees them
 * immediately. A load never renews or deletes a record.
 */
export class ExpiringStorage {
  private readonly cache = new Map<string, StoredRecord | null>();

  constructor(private readonly settings: ExpiringStorageSettings) {
    // Another copy of the client (a second browser tab) writes the same device storage: what this
    // copy remembers of a key it changed is stale, and the next load reads the device again. A
    // token that tab renewed is taken up here, instead of this tab sending the one it replaced.
    if (settings.enableCache) {
      keyValueStore.watchOtherCopies((key) => {
        if (key === null) this.cache.clear();
        else this.cache.delete(key);
      });
    }
  }

  save({ key, data, expires }: SaveOptions): void {
    const lifetime = expires === undefined ? this.settings.defaultExpires : expires;
    const record: StoredRecord = { data, expiresAt: lifetime === null ? null : Date.now() + lifetime };
    const text = JSON.stringify(record);
    if (this.settings.enableCache) this.remember(key, record);
    keyValueStore.setItem(key, text).catch(reportWriteFailure(key));
  }

  async load({ key }: { key: string }): Promise<unknown> {
    let record = this.settings.enableCache ? this.cache.get(key) : undefined;
    if (record === undefined) {
      let text: string | null;
      try {
        text = await keyValueStore.getItem(key);
      } catch {
        throw failure('StorageReadError', key);
      }
      // A save or removal made while the device was being read is newer than what the read found.
      const changedMeanwhile = this.settings.enableCache ? this.cache.get(key) : undefined;
      if (changedMeanwhile !== undefined) {
        record = changedMeanwhile;
      } else {
        record = parseRecord(text) ?? null;
        if (this.settings.enableCache) this.remember(key, record);
      }
    }
    if (record === null) throw failure('NotFoundError', key);
    if (hasExpired(record)) throw failure('ExpiredError', key);
    return record.data;
  }

  /**
   * The record's data when it is at hand in this very turn (remembered, or on a device that reads
   * synchronously) and neither absent nor expired; otherwise undefined, and only `load` can tell.
   */
  loadNow({ key }: { key: string }): unknown {
    let record = this.settings.enableCache ? this.cache.get(key) : undefined;
    if (record === undefined) {
      const text = keyValueStore.getItemNow(key);
      if (text === undefined) return undefined;
      record = parseRecord(text) ?? null;
      if (this.settings.enableCache) this.remember(key, record);
    }
    if (record === null || hasExpired(record)) return undefined;
    return record.data;
  }

  remove({ key }: { key: string }): void {
    // Remembered as absent so that a load before the device write finishes does not read the old value.
    if (this.settings.enableCache) this.remember(key, null);
    keyValueStore.removeItem(key).catch(reportWriteFailure(key));
  }

  private remember(key: string, record: StoredRecord | null) {
    this.cache.delete(key);
    this.cache.set(key, record);
    // Absence markers do not count; past the capacity the oldest stored records leave first.
    let stored = 0;
    for (const value of this.cache.values()) if (value !== null) stored += 1;
    for (const [oldest, value] of this.cache) {
      if (stored <= this.settings.size) break;
      if (value === null) continue;
      this.cache.delete(oldest);
      stored -= 1;
      keyValueStore.removeItem(oldest).catch(reportWriteFailure(oldest));
    }
  }
}
