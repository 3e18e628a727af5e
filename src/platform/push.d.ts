// Types only: Metro and jest load the .native or .web file beside this one, and
// implementations.check.ts holds both to what this file declares.
// The push client: JPush on phones, the development server's notice stream in browsers.
// Both report the same records, shaped like JPush's, so the app code is the same on every platform.

/** Extra fields of a notice or message; `image_url` carries the popup picture. */
export type PushExtras = Record<string, unknown>;

export interface PushNotice {
  messageID?: string;
  title: string;
  content: string;
  extras?: PushExtras | null;
  /** Arrival, or opening from the system's notice area (phones only). */
  notificationEventType?: 'notificationArrived' | 'notificationOpened';
  [field: string]: unknown;
}

export interface PushCustomMessage {
  messageID?: string;
  content: string;
  extras?: PushExtras | null;
  [field: string]: unknown;
}

export interface PushConnectState {
  connectEnable: boolean;
}

/** The answer to a tag or alias operation; `code` 0 means it was applied. */
export interface PushTagAliasResult {
  code: number;
  sequence: number;
  alias?: string;
  [field: string]: unknown;
}

export interface PushMobileNumberResult {
  code: number;
  sequence: number;
}

export interface PushRegistration {
  registerID: string;
}

export interface PushAlias {
  alias: string;
  sequence: number;
}

export interface PushClient {
  init(): void;
  setLoggerEnable(enable: boolean): void;
  setCrashEnable(): void;
  addConnectEventListener(listener: (state: PushConnectState) => void): void;
  addNotificationListener(listener: (notice: PushNotice) => void): void;
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): void;
  addLocalNotificationListener(listener: (notice: PushNotice) => void): void;
  addTagAliasListener(listener: (result: PushTagAliasResult) => void): void;
  addMobileNumberListener(listener: (result: PushMobileNumberResult) => void): void;
  getRegistrationID(callback: (registration: PushRegistration) => void): void;
  /** Replaces this device's alias; the answer arrives at the tag and alias listeners. */
  setAlias(alias: PushAlias): void;
}

export declare const pushClient: PushClient;
