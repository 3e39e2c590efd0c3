// Loaded before each browser-test file when the files run side by side (scripts/browserTests.ts):
// claims the file's stand-in port, the first free one of E2E_PORT..E2E_PORT+49, for the life of
// the process. The stand-in comes and goes with each test, so the claim is a socket listening on
// the port's partner fifty above it, which the system lets go of however the process ends.
import { createServer } from 'node:net';

const SLOTS = 50;

/** Listens on the port; null when another process has it. */
function hold(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

// node:test's own process, which starts the files' processes, runs no test and claims nothing.
if (process.env.NODE_TEST_CONTEXT) {
  const base = Number(process.env.E2E_PORT);
  if (!Number.isInteger(base)) throw new Error('E2E_PORT is not set to the first port of the run');
  let claimed = null;
  for (let slot = 0; slot < SLOTS && claimed === null; slot += 1) {
    const server = await hold(base + SLOTS + slot);
    if (server) {
      // Held while the tests run, without keeping the process alive once they end.
      server.unref();
      claimed = base + slot;
    }
  }
  if (claimed === null) {
    throw new Error(`Every port of ${base}..${base + SLOTS - 1} is claimed by browser tests`);
  }
  process.env.E2E_STAND_IN_PORT = String(claimed);
}
