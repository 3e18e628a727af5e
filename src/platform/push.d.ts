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

export type StreamOutcome = 'ended' | 'failed';

export interface NoticeStreamHandlers {
  /** The server took the stream: notices can arrive from now on. */
  onOpen(): void;
  onRegistration(registrationID: string): void;
  onNotice(notice: PushNotice): void;
  onCustomMessage(message: PushCustomMessage): void;
  /** Reasons worth a debug line: an event that was not read, a refused or broken stream. */
  onTrouble(reason: string): void;
}

/** How a browser reaches the service's notices: the service's own stream, for the stored token. */
export interface NoticeChannel {
  /** The stored token, or undefined while there is none (signed out, expired, unreadable). */
  storedToken(): Promise<string | undefined>;
  /** Reads the stream until the server ends it or `signal` aborts it ('ended'), or it fails. */
  readNoticeStream(token: string, signal: AbortSignal, handlers: NoticeStreamHandlers): Promise<StreamOutcome>;
  /** Sets the alias; resolves with the answer's `code`, 0 when it was applied. */
  sendAlias(alias: string, sequence: number): Promise<number>;
}

export declare const pushClient: PushClient;

/**
 * Gives the browser's push client the channel it reads, before `init`; phones take their notices
 * from JPush and ignore it.
 */
export declare function connectNoticeChannel(channel: NoticeChannel): void;
