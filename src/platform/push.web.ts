// Browsers have no JPush: notices and custom messages come from the development server's stream
// for signed-in browsers. The push set-up runs before anyone has signed in, so the channel waits
// for a stored token (looking every second), connects with it in the "token" header, reconnects
// with backoff when the stream fails, and starts again when the token changes (sign-out, sign-in).
// `setAlias` also cuts any wait short, so the channel is up right after the home screen opens.
import type {
  NoticeChannel,
  PushClient,
  PushConnectState,
  PushCustomMessage,
  PushNotice,
  PushTagAliasResult,
  StreamOutcome,
} from './push';

const tokenPollMs = 1000;
const tokenWatchMs = 2000;
const maxBackoffMs = 30_000;

type Listener<T> = (value: T) => void;

const listeners = {
  connect: [] as Listener<PushConnectState>[],
  notice: [] as Listener<PushNotice>[],
  customMessage: [] as Listener<PushCustomMessage>[],
  tagAlias: [] as Listener<PushTagAliasResult>[],
};

let logging = false;
let started = false;
let registrationID = '';
let wakeUp: (() => void) | undefined;
let channel: NoticeChannel | undefined;

function log(...parts: unknown[]) {
  if (logging) console.log('push channel:', ...parts);
}

function emit<T>(targets: Listener<T>[], value: T) {
  targets.forEach((listener) => listener(value));
}

export function connectNoticeChannel(next: NoticeChannel): void {
  channel = next;
}

/** Waits `ms`, or less when `setAlias` wakes the channel. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      wakeUp = undefined;
      resolve();
    }
    wakeUp = finish;
  });
}

async function streamOnce({ storedToken, readNoticeStream }: NoticeChannel, token: string): Promise<StreamOutcome> {
  const controller = new AbortController();
  const watch = setInterval(() => {
    void storedToken().then((current) => {
      if (current !== token) controller.abort();
    });
  }, tokenWatchMs);
  let connected = false;
  try {
    return await readNoticeStream(token, controller.signal, {
      onOpen() {
        connected = true;
        emit(listeners.connect, { connectEnable: true });
      },
      onRegistration(id) {
        registrationID = id;
      },
      onNotice: (notice) => emit(listeners.notice, notice),
      onCustomMessage: (message) => emit(listeners.customMessage, message),
      onTrouble: (reason) => log(reason),
    });
  } finally {
    clearInterval(watch);
    registrationID = '';
    if (connected) emit(listeners.connect, { connectEnable: false });
  }
}

async function runChannel(source: NoticeChannel) {
  let failures = 0;
  // The start-up sign-in check goes to the server first; the stream follows a moment later, or at
  // once when the home screen sets the alias.
  await pause(tokenPollMs);
  for (;;) {
    const token = await source.storedToken();
    if (token === undefined) {
      failures = 0;
      await pause(tokenPollMs);
      continue;
    }
    const outcome = await streamOnce(source, token);
    failures = outcome === 'failed' ? failures + 1 : 0;
    const delay = failures === 0 ? tokenPollMs : Math.min(maxBackoffMs, tokenPollMs * 2 ** (failures - 1));
    log('reconnecting in', delay, 'ms');
    await pause(delay);
  }
}

export const pushClient: PushClient = {
  init() {
    if (started) return;
    if (channel === undefined) {
      console.log('push channel: no channel to read; connectNoticeChannel comes before init');
      return;
    }
    started = true;
    void runChannel(channel);
  },
  setLoggerEnable(enable) {
    logging = enable;
  },
  // JPush's crash handler uploads native crash logs; a browser has none to collect.
  setCrashEnable() {},
  addConnectEventListener: (listener) => listeners.connect.push(listener),
  addNotificationListener: (listener) => listeners.notice.push(listener),
  addCustomMessageListener: (listener) => listeners.customMessage.push(listener),
  // Browsers raise no local notices and have no mobile number to report: nothing to listen to.
  addLocalNotificationListener() {},
  addTagAliasListener: (listener) => listeners.tagAlias.push(listener),
  addMobileNumberListener() {},
  getRegistrationID(callback) {
    void Promise.resolve().then(() => callback({ registerID: registrationID }));
  },
  setAlias({ alias, sequence }) {
    wakeUp?.();
    if (channel === undefined) return;
    void channel.sendAlias(alias, sequence).then((code) => emit(listeners.tagAlias, { code, sequence, alias }));
  },
};
