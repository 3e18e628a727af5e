// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
// The installed web app opens without a network: the build's service worker keeps the page and
// its files. The phone apps carry their code with them and need nothing.
export declare function registerOfflineStart(): void;
