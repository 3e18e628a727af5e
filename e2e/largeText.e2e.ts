// Every screen with its text at 200 %, as a phone set to its large text sizes draws it: no text cut
// off by its box or by a box around it, no text drawn over another.
//
// A browser's own text zoom leaves sizes given in pixels (which is all the web build gives) as they
// are, so the page's text is scaled here the way the phones scale it: every font size and line height
// doubled, every other size kept. The screens' rows must then grow with their text.
import { type Page } from '@playwright/test';

import { expect, pageAtRest, test } from './harness';
import { everyScreen } from './screens';

const textScale = 2;

/** Doubles every font size and line height, in the style sheet react-native-web writes and inline. */
function scaleTextOfPage(scale: number) {
  const scaleStyle = (style: CSSStyleDeclaration, done: Map<string, string> | undefined) => {
    for (const property of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(property);
      const pixels = /^([\d.]+)px$/.exec(value);
      if (pixels === null || done?.get(property) === value) continue;
      const scaled = `${Number(pixels[1]) * scale}px`;
      style.setProperty(property, scaled, style.getPropertyPriority(property));
      done?.set(property, scaled);
    }
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    const at = insertRule.call(this, rule, index);
    const inserted = this.cssRules[at];
    if (inserted instanceof CSSStyleRule) scaleStyle(inserted.style, undefined);
    return at;
  };
  // Inline styles: what was set here is remembered, so that only a value the page writes anew is scaled.
  const scaledInline = new WeakMap<HTMLElement, Map<string, string>>();
  const scaleInline = (element: Element) => {
    if (!(element instanceof HTMLElement) || element.style.length === 0) return;
    const done = scaledInline.get(element) ?? new Map<string, string>();
    scaledInline.set(element, done);
    scaleStyle(element.style, done);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target as Element);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        scaleInline(node);
        node.querySelectorAll('[style]').forEach(scaleInline);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

interface TextProblem {
  problem: string;
  texts: string[];
}

/** Texts of the shown screen cut off by their own box or one around them, and texts drawn over one another. */
async function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(() => {
    const problems: { problem: string; texts: string[] }[] = [];
    const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 30);
    // Texts of react-native-web carry dir="auto"; the fields draw their own text and scroll it.
    // Over an open dialog only the dialog is seen.
    const dialog = document.querySelector('[aria-modal="true"]') ?? document;
    const texts = [...dialog.querySelectorAll('[dir="auto"]')].filter((element) => {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return false;
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      if ((element.textContent ?? '').trim() === '') return false;
      // Nested texts are part of the text around them.
      if (element.parentElement?.closest('[dir="auto"]') != null) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    });
    const shownArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };

    for (const element of texts) {
      // A text shortened to "…" has lost its end just as a text cut off by its box has: at large text
      // a label wraps onto more lines instead.
      if (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1) {
        problems.push({ problem: 'cut off by its own box', texts: [label(element)] });
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let clip = element.parentElement; clip !== null && clip !== document.body; clip = clip.parentElement) {
        const clipStyle = getComputedStyle(clip);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const clipBox = clip.getBoundingClientRect();
        const cutVertically =
          hides(clipStyle.overflowY) && (box.top < clipBox.top - 1 || box.bottom > clipBox.bottom + 1);
        const cutHorizontally =
          hides(clipStyle.overflowX) && (box.left < clipBox.left - 1 || box.right > clipBox.right + 1);
        // A carousel's slides or a list's rows beyond its scrolled edge are out of sight, not cut.
        const scrolls =
          ['auto', 'scroll'].includes(clipStyle.overflowX) || ['auto', 'scroll'].includes(clipStyle.overflowY);
        if (scrolls) break;
        if (cutVertically || cutHorizontally) {
          problems.push({ problem: 'cut off by a box around it', texts: [label(element)] });
          break;
        }
      }
    }

    const shownTexts = texts.filter(shownArea);
    for (let i = 0; i < shownTexts.length; i += 1) {
      for (let j = i + 1; j < shownTexts.length; j += 1) {
        const a = shownTexts[i];
        const b = shownTexts[j];
        if (a.contains(b) || b.contains(a)) continue;
        // The glyphs' own boxes, not the blocks they stand in, as far as their box and the scrolling
        // or clipping boxes around them show them (a shortened text, a list under a fixed button).
        const lines = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const shown = element.getBoundingClientRect();
          let { left, right, top, bottom } = shown;
          for (let clip = element.parentElement; clip !== null && clip !== document.body; clip = clip.parentElement) {
            const clipStyle = getComputedStyle(clip);
            if (clipStyle.overflowX === 'visible' && clipStyle.overflowY === 'visible') continue;
            const clipBox = clip.getBoundingClientRect();
            left = Math.max(left, clipBox.left);
            right = Math.min(right, clipBox.right);
            top = Math.max(top, clipBox.top);
            bottom = Math.min(bottom, clipBox.bottom);
          }
          return [...range.getClientRects()]
            .map((rect) => ({
              left: Math.max(rect.left, left),
              right: Math.min(rect.right, right),
              top: Math.max(rect.top, top),
              bottom: Math.min(rect.bottom, bottom),
            }))
            .filter((rect) => rect.right > rect.left && rect.bottom > rect.top);
        };
        const overlap = lines(a).some((ra) =>
          lines(b).some(
            (rb) =>
              Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
              Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
          ),
        );
        if (overlap) problems.push({ problem: 'drawn over another text', texts: [label(a), label(b)] });
      }
    }
    return problems;
  });
}

/**
 * Texts, fields and pictures of the shown screen that reach beyond the window's sides, and a page that
 * scrolls sideways. What a sideways scrolling box around them holds (a carousel's other slides) is out
 * of sight by design; a control's touch area may reach a little past the edge its drawing keeps to.
 */
async function beyondTheSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // A box that ends a fraction of a pixel past the side lets the page move by a rounded pixel.
    const page = document.scrollingElement ?? document.documentElement;
    page.scrollLeft = innerWidth;
    if (page.scrollLeft > 1) found.push(`the page scrolls sideways by ${page.scrollLeft} px`);
    page.scrollLeft = 0;
    const dialog = document.querySelector('[aria-modal="true"]') ?? document.getElementById('root') ?? document.body;
    for (const element of dialog.querySelectorAll('[dir="auto"], input, textarea, img')) {
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || (box.left >= -0.5 && box.right <= innerWidth + 0.5)) continue;
      let scrolled = false;
      for (let around = element.parentElement; around !== null && !scrolled; around = around.parentElement) {
        scrolled =
          ['auto', 'scroll'].includes(getComputedStyle(around).overflowX) && around.scrollWidth > around.clientWidth;
      }
      if (scrolled) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 20);
      found.push(`${element.tagName} ${name}: ${Math.round(box.left)}–${Math.round(box.right)}`);
    }
    return found;
  });
}

// 关怀模式 draws every text larger by itself, and must hold in the smallest window, at the phone's
// large text too.
for (const { viewport, scale, careMode } of [
  { viewport: { width: 390, height: 844 }, scale: textScale, careMode: false },
  { viewport: { width: 360, height: 640 }, scale: textScale, careMode: false },
  { viewport: { width: 360, height: 640 }, scale: 1, careMode: true },
  { viewport: { width: 360, height: 640 }, scale: textScale, careMode: true },
]) {
  test.describe(`${careMode ? 'in 关怀模式 ' : ''}at ${viewport.width} × ${viewport.height} with text at ${scale * 100} %`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      if (scale !== 1) await page.addInitScript(scaleTextOfPage, scale);
      if (careMode) await page.addInitScript(() => localStorage.setItem('careMode', '1'));
    });

    for (const [name, open] of everyScreen) {
      test(`${name}: no text cut off or drawn over another`, async ({ page }) => {
        await open(page);
        // The slide-in ends first, so the page is checked as it rests.
        await pageAtRest(page);
        if (process.env.E2E_SHOTS) {
          await page.screenshot({
            path: `${process.env.E2E_SHOTS}/text${scale * 100}-${careMode ? 'care-' : ''}${viewport.width}-${name.replace(/\W+/g, '-')}.png`,
          });
        }
        expect(await textProblems(page)).toEqual([]);
        expect(await beyondTheSides(page)).toEqual([]);
      });
    }
  });
}
