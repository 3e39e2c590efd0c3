import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureHttpClient } from '../services/http';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FixtureAnswer {
  status?: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
  /** Holds the answer back until the promise settles. */
  after?: Promise<unknown>;
}

/** An answer that never comes: the connection stays open until the server closes. */
export const NO_ANSWER: FixtureAnswer = { after: new Promise(() => undefined) };

export type FixtureHandler = (request: RecordedRequest) => FixtureAnswer | Promise<FixtureAnswer>;

/** A real HTTP server on loopback that answers the app's requests the way a test says. */
export interface FixtureServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers requests whose path (without the query) equals `path`. */
  on(method: string, path: string, handler: FixtureHandler | FixtureAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const routes = new Map<string, FixtureHandler>();
  const requests: RecordedRequest[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: (req.url ?? '').replace(/^\/v1/, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${recorded.url.split('?')[0]}`);
      const answer: FixtureAnswer = handler
        ? await handler(recorded)
        : { status: 404, json: { message: 'no fixture' } };
      if (answer.after) await answer.after.catch(() => undefined);
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.raw ?? JSON.stringify(answer.json ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/v1`;

  return {
    baseUrl,
    requests,
    on(method, path, handler) {
      routes.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Requests held back for good would keep the server open.
        server.closeAllConnections();
      }),
  };
}

/** Points the app's HTTP client at a fixture server for the tests of one file. */
export function withFixtureServer(): { current: FixtureServer } {
  const holder = {} as { current: FixtureServer };
  beforeAll(async () => {
    holder.current = await startFixtureServer();
    configureHttpClient({ baseUrl: holder.current.baseUrl });
  });
  afterEach(() => holder.current.reset());
  afterAll(() => holder.current.close());
  return holder;
}
