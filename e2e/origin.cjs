// One place for the test server's address: Playwright starts the server on it and the tests call it.
// A run takes a free port unless E2E_PORT names one, and refuses a port that another program holds:
// the server of an earlier run that was stopped may still be on it, and would answer with its own
// build. The check runs once, where the run starts; Playwright's workers inherit the port it chose.
const { execFileSync } = require('node:child_process');

// Listens on the port as the server will (every address) and closes again at once; prints the port
// it got, or the error's code.
const probe = `const server = require('node:net').createServer();
server.once('error', (error) => process.stdout.write(String(error.code)));
server.listen(Number(process.argv[1]), '0.0.0.0', () => { process.stdout.write(String(server.address().port)); server.close(); });`;

function takePort() {
  const asked = process.env.E2E_PORT;
  if (asked !== undefined && asked !== '' && !/^\d+$/.test(asked)) {
    throw new Error(`E2E_PORT is "${asked}", not a port number: give a number, or leave it unset for a free port.`);
  }
  const answer = execFileSync(process.execPath, ['-e', probe, asked || '0'], { encoding: 'utf8' });
  if (!/^\d+$/.test(answer)) {
    throw new Error(
      `port ${asked} is taken (${answer}), perhaps by the server of a browser-test run that was stopped: ` +
        `end that program (\`fuser -k ${asked}/tcp\`), or leave E2E_PORT unset and the run takes a free port.`,
    );
  }
  return answer;
}

if (process.env.E2E_PORT_TAKEN !== '1') {
  process.env.E2E_PORT = takePort();
  process.env.E2E_PORT_TAKEN = '1';
}

const e2ePort = Number(process.env.E2E_PORT);
const e2eOrigin = `http://localhost:${e2ePort}`;
// The test build names no server: it calls the API on the address it was loaded from, so one build
// serves a run on any port.
const e2eWebDir = 'dist-e2e';
module.exports = { e2ePort, e2eOrigin, e2eWebDir };
