// @ts-check
// When a tapped-open screen's header title is painted, and when the screen has gone again: the
// benches that time a tap to the screen it opens read both the same way.

/** In the page: notes when a visible heading with `title` first shows, and when that frame is painted. */
function watchInPage(title) {
  window.__benchSeenAt = undefined;
  const shown = () =>
    [...document.querySelectorAll('[role="heading"]')].some((element) => {
      const box = element.getBoundingClientRect();
      return (
        element.textContent.trim() === title &&
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    });
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__benchSeenAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Sets `window.__benchSeenAt` once a heading with `title` is painted; call it before the tap. */
export const watchForHeading = (page, title) => page.evaluate(watchInPage, title);

/** Resolves once no heading with `title` is left, so that the closing slide has ended. */
export const headingGone = (page, title, timeoutMs) =>
  page.waitForFunction(
    (text) => ![...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent.trim() === text),
    title,
    { timeout: timeoutMs },
  );
