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
