// The device's persistent key-value storage. Phones keep the values in the secure store
// (Keychain / Keystore); the web build keeps them in localStorage.

/** Keys may hold only letters, digits, ".", "-" and "_" (a limit of the secure store). */
export declare function getItem(key: string): Promise<string | null>;
export declare function setItem(key: string, value: string): Promise<void>;
export declare function removeItem(key: string): Promise<void>;
/**
 * The value read in this very turn, where the storage allows it (the web's localStorage); undefined
 * where only the asynchronous read can tell (phones) or the storage cannot be read.
 */
export declare function getItemNow(key: string): string | null | undefined;
/**
 * Calls `changed` with the key of each value another copy of the client on this device writes or
 * removes (a second browser tab), or null when that copy cleared them all; gives what stops the
 * calls. Phones run one copy of the client, which never calls it.
 */
export declare function watchOtherCopies(changed: (key: string | null) => void): () => void;
