// One place for the test server's address: the web build bakes it in, Playwright starts the server on it.
// Another E2E_PORT gets its own build folder, so two runs side by side do not overwrite each other's build.
const e2ePort = Number(process.env.E2E_PORT || 18090);
const e2eOrigin = `http://localhost:${e2ePort}`;
const e2eWebDir = e2ePort === 18090 ? 'dist-e2e' : `dist-e2e-${e2ePort}`;
module.exports = { e2ePort, e2eOrigin, e2eWebDir };
