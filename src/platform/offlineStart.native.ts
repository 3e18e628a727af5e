import type * as OfflineStart from './offlineStart';

export const registerOfflineStart: typeof OfflineStart.registerOfflineStart = () => undefined;
