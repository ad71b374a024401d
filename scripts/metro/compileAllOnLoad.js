// Web build: each JavaScript file begins with V8's compile hint, so Chrome compiles all of the
// file's functions as the file streams in, on a background thread, instead of each one on the
// main thread when it is first called. Nearly all of the start-up file runs before the login form
// takes typing, and the files fetched on demand run as soon as they arrive (the signed-in screens
// and the carousels while the user types); other engines read the line as a comment. Measured by
// `npm run bench:web` (7 loads each): without the hint typing-ready goes from 1.12× to 1.31× the
// blank page's, and the login tap takes 284 ms instead of 180 ms to the greeting, 450 ms instead of
// 281 ms to the feed cards.
const { Buffer } = require('node:buffer');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const compileHintModule = {
  path: '\0prelude:compile-hint',
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

/** Puts the hint first in every web file: a plugin run just before each file is written. */
function compileAllOnLoad({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  return [compileHintModule, ...premodules];
}

module.exports = { COMPILE_HINT, compileAllOnLoad };
