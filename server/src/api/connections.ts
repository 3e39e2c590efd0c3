import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from '../auth/attempts';

export interface ConnectionLimits {
  /** Connections open at once from one address (an IPv6 /64); the next is closed at once. */
  perAddress: number;
  /** Connections open at once in all, well under the process's limit on open files. */
  total: number;
  /**
   * How long a connection may go without sending a request's headers, from its opening or its
   * last answer; and how long a request without a bearer token may send none of its body.
   */
  idleMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 64,
  total: 4096,
  idleMs: 10_000,
};

interface Watched {
  address: string;
  /** When the connection opened, answered its last request or last sent some of a body. */
  since: number;
  /** A request whose body is under way and is held to `idleMs` between its pieces. */
  stalling: IncomingMessage | null;
  /** A request is being answered: its time limits are the server's own. */
  busy: boolean;
}

/**
 * Keeps a few addresses from holding every connection, and closes the connections that hold a
 * file descriptor without doing anything: opened and never used, kept alive and left, or a body
 * sent by a stranger that stops part way. A signed-in player's upload keeps the server's longer
 * limit on a whole request, which a slow phone may need.
 */
export class ConnectionGuard {
  private readonly open = new Map<Socket, Watched>();
  private readonly perAddress = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    server: Server,
    private readonly limits: ConnectionLimits,
    private readonly clock: () => number = () => performance.now(),
  ) {
    server.on('connection', (socket: Socket) => this.opened(socket));
    server.on('request', (request: IncomingMessage, response) => {
      const watched = this.open.get(request.socket);
      if (!watched) return;
      watched.busy = true;
      // A body that is already whole, or one a bearer token vouches for, is not watched.
      if (!request.complete && request.headers.authorization === undefined) {
        watched.stalling = request;
        watched.since = this.clock();
        const progress = () => (watched.since = this.clock());
        request.socket.on('data', progress);
        request.once('end', () => request.socket.off('data', progress));
      }
      response.once('finish', () => {
        watched.busy = false;
        watched.since = this.clock();
      });
    });
    this.timer = setInterval(() => this.sweep(), Math.max(10, limits.idleMs / 10));
    this.timer.unref();
  }

  close(): void {
    clearInterval(this.timer);
  }

  private opened(socket: Socket): void {
    const address = addressKey(socket.remoteAddress ?? '');
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (this.open.size >= this.limits.total || fromAddress >= this.limits.perAddress) {
      socket.destroy();
      return;
    }
    this.perAddress.set(address, fromAddress + 1);
    this.open.set(socket, { address, since: this.clock(), stalling: null, busy: false });
    socket.once('close', () => {
      this.open.delete(socket);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
  }

  private sweep(): void {
    const now = this.clock();
    for (const [socket, watched] of this.open) {
      const stalled = watched.stalling !== null && !watched.stalling.complete;
      if (stalled || !watched.busy) {
        if (now - watched.since > this.limits.idleMs) socket.destroy();
      } else {
        watched.stalling = null;
      }
    }
  }
}
