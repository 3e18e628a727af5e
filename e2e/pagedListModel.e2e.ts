// Model-based test of the paged lists' load rules at the list's end: fast-check plays sequences of
// the resident's moves and the server's answers (full, short and empty pages, failures, replies
// held while the resident goes on) on a growing and a replacing list, in a window where ten rows
// fill the list and in one where they do not. After every step what the list shows and what it has
// asked must equal a plain model of the list's state record. Each test plays its own seed (the base
// seed plus its number), so a run can be replayed; PAGED_LIST_MODEL_SEED sets the base seed, to
// explore other sequences, and PAGED_LIST_MODEL_PATH (with the seed fast-check reported for the
// failing test) replays just the run that failed.
import type { Page } from '@playwright/test';
import type { AsyncCommand } from 'fast-check';
import * as fc from 'fast-check';

import { footerTexts, PagedListPage } from './fixtures/pagedListPage';
import { type ListKind, orderList, type PageReply, pointList, rowLabel, ScriptedList } from './fixtures/scriptedList';
import { demo, expect, login, test } from './harness';

type LoadState = 'Ready' | 'Reloading' | 'LoadingMore' | 'AllLoaded' | 'Empty';
const footerOf: Record<LoadState, string | null> = {
  Ready: null,
  Reloading: null,
  LoadingMore: footerTexts[0],
  AllLoaded: footerTexts[1],
  Empty: footerTexts[2],
};
const footerHeight = 44;
const endThreshold = 0.1;

interface Model {
  kind: ListKind;
  /** Height of a row and of the list, measured once in this window. */
  rowHeight: number;
  listHeight: number;
  page: number;
  rows: string[];
  loadState: LoadState;
  /** The load whose reply is held, with the page number it replaced (a pull-down's). */
  waiting: { load: 'pullDown'; pageBefore: number } | { load: 'footer' } | null;
  asked: number[];
  /** Whether the next end in view asks for a page. */
  armed: boolean;
  /** The list stands at its end (scrolled there, the rows unchanged since). */
  atBottom: boolean;
  /** The list stands at its top: a move to the top then scrolls nothing, so it leaves no end. */
  atTop: boolean;
}

interface Real {
  page: Page;
  server: ScriptedList;
  list: PagedListPage;
}

const contentOf = (m: Model) => m.rows.length * m.rowHeight + (footerOf[m.loadState] === null ? 0 : footerHeight);

function fits(m: Model): boolean {
  return contentOf(m) <= m.listHeight * (1 + endThreshold);
}

const endInView = (m: Model) => fits(m) || m.atBottom;

// An armed end in view asks for the next page once the list is ready with a full page.
function settle(m: Model) {
  if (!m.armed || !endInView(m) || m.loadState !== 'Ready' || m.rows.length < 10) return;
  m.page += 1;
  m.loadState = 'LoadingMore';
  m.waiting = { load: 'footer' };
  m.asked.push(m.page);
  m.armed = false;
}

function rowsOf(page: number, count: number) {
  return Array.from({ length: count }, (_, i) => rowLabel(page, i));
}

async function matches(m: Model, r: Real) {
  await expect
    .poll(async () => ({
      asked: r.server.asked,
      rows: await r.list.labels(),
      footer: await r.list.footer(),
      refreshing: await r.list.refreshing(),
    }))
    .toEqual({ asked: m.asked, rows: m.rows, footer: footerOf[m.loadState], refreshing: m.loadState === 'Reloading' });
  // Nothing more follows by itself.
  await r.page.waitForTimeout(400);
  expect(r.server.asked).toEqual(m.asked);
}

/** What the server does with the first request a step makes: answers it, or holds it. */
type StepReply = PageReply | 'held';

// The reply to the load held; the page number a failed pull-down replaced comes back.
function answered(m: Model, reply: PageReply) {
  const waiting = m.waiting;
  m.waiting = null;
  if (waiting?.load === 'pullDown') {
    m.armed = true;
    if (reply === 'fails') {
      m.page = waiting.pageBefore;
      m.loadState = 'Ready';
      return;
    }
    m.rows = rowsOf(m.page, reply);
    m.loadState = reply === 0 ? 'Empty' : 'Ready';
    m.atBottom = false;
    m.atTop = true;
  } else if (reply === 'fails') {
    m.page -= 1;
    m.loadState = 'Ready';
  } else {
    const page = rowsOf(m.page, reply);
    const replaced = m.kind.footerRows !== 'append';
    m.rows = replaced ? page : [...m.rows, ...page];
    m.loadState = reply < 10 ? 'AllLoaded' : 'Ready';
    m.armed = true;
    m.atBottom = false;
    if (replaced) m.atTop = true;
  }
}

// Leaving the end by scrolling arms it again. A list that fits has its end in view wherever it
// stands, and a list already at its top does not move, so neither leaves its end.
function scrolledUp(m: Model) {
  if (!fits(m) && !m.atTop) m.armed = true;
  m.atBottom = false;
  m.atTop = true;
}

const moves = {
  'scroll to end': {
    real: (r: Real) => r.list.flickToEnd(),
    model: (m: Model) => {
      if (contentOf(m) > m.listHeight) m.atTop = false;
      if (!fits(m)) m.atBottom = true;
    },
  },
  'scroll to top': { real: (r: Real) => r.list.flickToTop(), model: scrolledUp },
  'pull down': {
    real: (r: Real) => r.list.pullDown(),
    model: (m: Model) => {
      scrolledUp(m);
      if (m.loadState === 'Reloading' || m.loadState === 'LoadingMore') return;
      const pageBefore = m.page;
      if (m.kind.pullDownPage === 'first') m.page = 1;
      m.loadState = 'Reloading';
      m.waiting = { load: 'pullDown', pageBefore };
      m.asked.push(m.page);
    },
  },
  'answer the held reply': { real: () => Promise.resolve(), model: () => undefined },
};

class Step implements AsyncCommand<Model, Real> {
  constructor(
    readonly move: keyof typeof moves,
    readonly reply: StepReply,
  ) {}
  check = (m: Readonly<Model>) =>
    this.move !== 'answer the held reply' || (m.waiting !== null && this.reply !== 'held');
  async run(m: Model, r: Real) {
    if (this.move === 'answer the held reply') {
      await expect.poll(() => r.server.waiting).toBe(1);
      await r.server.answer(this.reply as PageReply);
      answered(m, this.reply as PageReply);
    } else {
      const held = m.waiting !== null;
      r.server.answerNext = this.reply === 'held' ? undefined : this.reply;
      await moves[this.move].real(r);
      moves[this.move].model(m);
      settle(m);
      if (!held && m.waiting !== null && this.reply !== 'held') answered(m, this.reply);
    }
    settle(m);
    await matches(m, r);
    r.server.answerNext = undefined;
  }
  toString = () => `${this.move} (${this.reply})`;
}

const replies = fc.constantFrom<StepReply>(10, 10, 3, 0, 'fails', 'held');
const commands = (Object.keys(moves) as (keyof typeof moves)[]).map((move) =>
  replies.map((reply) => new Step(move, reply)),
);

const baseSeed = Number(process.env.PAGED_LIST_MODEL_SEED ?? 20261226);
const replayPath = process.env.PAGED_LIST_MODEL_PATH;

const windows = [
  { name: 'ten rows fill the list', height: 844 },
  { name: 'ten rows do not fill the list', height: 1400 },
];

for (const [kindNumber, kind] of [pointList, orderList].entries()) {
  for (const [windowNumber, window] of windows.entries()) {
    // A replayed failure is given with the seed fast-check told, which is already this test's own.
    const seed = replayPath === undefined ? baseSeed + kindNumber * windows.length + windowNumber : baseSeed;
    test(`${kind.footerRows === 'append' ? 'a growing' : 'a replacing'} list where ${window.name} follows its model`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      // Rows are sized for the window at start; the list then gets the window's new height.
      await login(page, demo.owner.phone, demo.owner.password);
      await page.setViewportSize({ width: 390, height: window.height });
      const leave = async () => {
        await page.getByRole('link', { name: '返回' }).filter({ visible: true }).click();
        await expect(real.list.list).toHaveCount(0);
      };
      const real: Real = { page, server: new ScriptedList(kind), list: new PagedListPage(page, kind) };
      await page.route(`**${kind.path}`, (route) => real.server.arrived(route));

      // One opening to measure a row and the list in this window.
      real.server.answerNow = () => 10;
      await real.list.open();
      await expect(real.list.rows).not.toHaveCount(0);
      const rowHeight = (await real.list.rows.first().boundingBox())?.height ?? 0;
      const listHeight = (await real.list.geometry()).height;
      await leave();

      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 12 }), async (steps) => {
          real.server = new ScriptedList(kind);
          await real.list.open();
          const model: Model = {
            kind,
            rowHeight,
            listHeight,
            page: 1,
            rows: [],
            loadState: 'Reloading',
            waiting: { load: 'pullDown', pageBefore: 1 },
            asked: [1],
            armed: true,
            atBottom: false,
            atTop: true,
          };
          try {
            await matches(model, real);
            await fc.asyncModelRun(() => ({ model, real }), steps);
          } finally {
            while (real.server.waiting > 0) await real.server.answer('fails');
            await leave();
          }
        }),
        // Shrinking in a browser takes longer than the test may: the first failing sequence is told.
        { numRuns: 12, endOnFailure: true, seed, ...(replayPath === undefined ? {} : { path: replayPath }) },
      );
    });
  }
}
