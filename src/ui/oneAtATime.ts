import { useState } from 'react';

/**
 * A submitting control's guard: while the request it started is unanswered, another press, Enter
 * or Space sends nothing. A finger that taps twice or a key held down must not send the same form
 * twice (the second would fail on a code the first used, and say so beside the success).
 */
interface OneAtATime {
  /**
   * Runs `submit` unless one it started is still running. `submit` gives the request's promise, or
   * nothing when it sent no request (the form was refused before sending).
   */
  run(submit: () => Promise<unknown> | undefined): void;
  /** Whether a request started through `run` is unanswered. */
  busy(): boolean;
}

export function oneAtATime(): OneAtATime {
  let running = false;
  return {
    run(submit) {
      if (running) return;
      running = true;
      let sent: Promise<unknown> | undefined;
      try {
        sent = submit();
      } finally {
        if (sent === undefined) running = false;
      }
      if (sent === undefined) return;
      const done = () => {
        running = false;
      };
      sent.then(done, done);
    },
    busy: () => running,
  };
}

/** The guard of one submitting control of a screen, kept for the screen's life. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(oneAtATime);
  return guard;
}
