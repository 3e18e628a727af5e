/**
 * The browser's history around a replacement of the whole route stack (signing in or out). Phones
 * have no history to guard.
 */

/** Called as the route stack is replaced, before the replacement is dispatched. */
export declare function noteStackReplaced(): void;
