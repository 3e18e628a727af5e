// Stands in for the device storage in unit tests (see jestSetup.ts). Writes land after a tick,
// as device writes do, so tests can see what the in-memory cache answers before them.

export const memory = new Map<string, string>();

const pendingWrites = new Set<Promise<void>>();

function landLater(write: () => void): Promise<void> {
  const landed = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(write);
  pendingWrites.add(landed);
  void landed.finally(() => pendingWrites.delete(landed));
  return landed;
}

/** Settles once every write begun so far has landed: what a test waits on instead of a pause. */
export async function writesLanded(): Promise<void> {
  await Promise.all(pendingWrites);
}

export async function getItem(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

export function setItem(key: string, value: string): Promise<void> {
  return landLater(() => memory.set(key, value));
}

export function removeItem(key: string): Promise<void> {
  return landLater(() => memory.delete(key));
}

/** Whether `getItemNow` answers, as the web's storage does, or leaves it to `getItem`, as phones' do. */
export const readsNow = { possible: true };

export function getItemNow(key: string): string | null | undefined {
  return readsNow.possible ? (memory.get(key) ?? null) : undefined;
}

const otherCopyWatchers = new Set<(key: string | null) => void>();

export function watchOtherCopies(changed: (key: string | null) => void): () => void {
  otherCopyWatchers.add(changed);
  return () => otherCopyWatchers.delete(changed);
}

/** Writes `value` (null: removes it) as another copy of the client on the device would, and tells the watchers. */
export function writeFromOtherCopy(key: string, value: string | null): void {
  if (value === null) memory.delete(key);
  else memory.set(key, value);
  otherCopyWatchers.forEach((changed) => changed(key));
}
