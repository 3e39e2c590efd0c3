import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

// The rating burst's server, run in a process of its own as a real server is: in the bench's
// process its parsing and its timers would queue behind the client's work, and the client's
// behind its own. It tells its port to the parent once it listens.

const LEAGUES = 3;
const GROUPS = 10;
const ANSWER_MS = 100;

const leagues = Array.from({ length: LEAGUES }, (_, l) => ({
  id: l + 1,
  name: `Лига ${l + 1}`,
  groups: Array.from({ length: GROUPS }, (__, g) => ({ id: l * GROUPS + g + 1 })),
}));
const row = {
  user_id: 1,
  position: 1,
  points: 3,
  position_category: 'top',
  user: { username: 'a', avatar: null },
};

const server = createServer((req, res) => {
  const data = req.url?.startsWith('/v1/site/leagues') ? leagues : [row];
  setTimeout(() => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data }));
  }, ANSWER_MS);
});
server.listen(0, '127.0.0.1', () => process.send?.((server.address() as AddressInfo).port));
// Ends with the bench, even when the bench ends without closing it.
process.on('disconnect', () => process.exit(0));
