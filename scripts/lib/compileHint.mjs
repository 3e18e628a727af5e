// @ts-check
// Chromium (136 and later) compiles a script that starts with this comment whole, on the thread
// that receives it, instead of leaving most of its functions to the main thread, to be compiled one
// by one when first called. Every bundle of the web build is called on soon after it arrives: the
// entry and the common code at start, each later screen's code from when it is preloaded until the
// screen is first opened, which is then that much quicker.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

export const withCompileHint = (text) => (text.startsWith(`${compileHint}\n`) ? text : `${compileHint}\n${text}`);

/**
 * Marks every script in `jsDir` for compilation on load, each once. The names stay: the other
 * bundles find the later screens' code by name, and a name still stands for one content.
 */
export function markScriptsForCompileOnLoad(jsDir) {
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const file = join(jsDir, name);
    const text = readFileSync(file, 'utf8');
    const marked = withCompileHint(text);
    if (marked !== text) writeFileSync(file, marked);
  }
}
