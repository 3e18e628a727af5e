// Answers of one endpoint held back until a test lets each go: a reply late, out of order, or
// after the resident has moved on, as a lift or a basement delivers them.
import type { Page, Request, Route } from '@playwright/test';

import { apiUrl } from './harness';

type Answer =
  { server: true; change?: (body: Record<string, unknown>, n: number) => void } | { json: Record<string, unknown> };

interface Held {
  request: Request;
  go: () => void;
}

export interface HeldAnswers {
  /** The requests seen so far, held or let through. */
  readonly requests: Request[];
  /** Resolves once the `n`th request (from 1) is held. */
  arrived(n: number): Promise<Request>;
  /** Lets the `n`th request's answer go to the page. */
  release(n: number): void;
  /** Lets every held answer go, and every later one at once. */
  releaseAll(): void;
}

/**
 * Holds the answers to `method` `path` (under the API, "*" for one segment). With `server` the
 * request reaches the server at once and only its answer waits (`change` may rewrite it); with
 * `json` the server never sees it and the page gets that body.
 */
export async function holdAnswers(
  page: Page,
  method: string,
  path: string,
  answer: Answer = { server: true },
): Promise<HeldAnswers> {
  const requests: Request[] = [];
  const held: (Held | undefined)[] = [];
  const waiting = new Map<number, (request: Request) => void>();
  let open = false;

  await page.route(`${apiUrl}${path}`, async (route: Route) => {
    const request = route.request();
    if (request.method() !== method) return route.fallback();
    requests.push(request);
    const index = requests.length;
    let body: Record<string, unknown>;
    if ('server' in answer) {
      body = (await (await route.fetch()).json()) as Record<string, unknown>;
      answer.change?.(body, index);
    } else {
      body = answer.json;
    }
    if (!open) {
      await new Promise<void>((go) => {
        held[index] = { request, go };
        waiting.get(index)?.(request);
      });
    }
    await route.fulfill({ json: body }).catch(() => undefined);
  });

  return {
    requests,
    arrived(n) {
      const entry = held[n];
      if (entry !== undefined) return Promise.resolve(entry.request);
      return new Promise((resolve) => waiting.set(n, resolve));
    },
    release(n) {
      const entry = held[n];
      if (entry === undefined) throw new Error(`request ${n} is not held`);
      entry.go();
    },
    releaseAll() {
      open = true;
      held.forEach((entry) => entry?.go());
    },
  };
}
