// One place for the test server's address: the web build bakes it in, Playwright starts the server on it.
const e2ePort = Number(process.env.E2E_PORT || 18090);
const e2eOrigin = `http://localhost:${e2ePort}`;
module.exports = { e2ePort, e2eOrigin };
