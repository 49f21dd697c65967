import { STATUS_CODES } from 'node:http';
import type { Server as HttpServer, IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// Time limits per connection, checked on a short tick. A socket idle time-out
// (Node's `server.timeout`) would also cut a request whose handler is slow, and
// the browser would then send the same POST again. So each phase of a request
// has a limit of its own, and none of them runs while the handler works:
//
// - head: the whole head must arrive within `headersMs` of its first byte
//   (Node's own head time-out, checked every 30 s at best, did not cut a
//   stalled head on this service once any request had been answered);
// - body: a body that stalls for `idleMs`, or that delivers less than
//   `minBodyRate` bytes a second over a window of `idleMs`, is cut;
// - handler: an answer must start within `handlerMs` of the body's end;
// - answer: a client that reads nothing of the answer for `idleMs` is cut.
//
// Idle keep-alive connections are Node's `keepAliveTimeout`.

export type Deadlines = {
  headersMs: number;
  idleMs: number;
  handlerMs: number;
  /** Bytes per second, averaged over `idleMs`; 0: no floor. */
  minBodyRate: number;
};

type Phase = 'head' | 'body' | 'handler' | 'answer' | 'idle';

type Tracked = {
  socket: Socket;
  phase: Phase;
  since: number;
  /** Bytes read or written when the current window began. */
  mark: number;
  request?: IncomingMessage;
  response?: ServerResponse;
};

export const tooSlowText = 'La requête est arrivée trop lentement. Réessayez.';
export const handlerText = "Le service n'a pas pu répondre à temps. Réessayez.";
export const closingText = 'Le service redémarre. Réessayez dans un instant.';

function refuse(tracked: Tracked, status: number, message: string): void {
  const response = tracked.response;
  const body = JSON.stringify({ message });
  if (response && !response.headersSent) {
    response.shouldKeepAlive = false;
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body, () => tracked.socket.destroy());
    // A client that reads nothing still loses the connection.
    setTimeout(() => tracked.socket.destroy(), 1000).unref();
    return;
  }
  if (!response && tracked.phase === 'head') {
    tracked.socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    setTimeout(() => tracked.socket.destroy(), 1000).unref();
    return;
  }
  tracked.socket.destroy();
}

/**
 * Watches every connection of `server`. `close(graceMs)` is for a stop: a request
 * still arriving or still handled after `graceMs` is answered 503, so the
 * process ends soon whatever its clients do.
 */
export function watchDeadlines(
  server: HttpServer,
  limits: Deadlines,
  now: () => number = () => performance.now(),
): { close: (graceMs: number) => void; stop: () => void } {
  const open = new Map<Socket, Tracked>();
  let closingAt: number | null = null;
  let graceMs = 0;

  server.on('connection', (socket: Socket) => {
    const tracked: Tracked = { socket, phase: 'head', since: now(), mark: socket.bytesRead };
    open.set(socket, tracked);
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const tracked = open.get(request.socket);
    if (!tracked) return;
    Object.assign(tracked, {
      request,
      response,
      phase: request.complete ? 'handler' : 'body',
      since: now(),
      mark: request.socket.bytesRead,
    });
    const answered = () => {
      if (tracked.response !== response) return;
      tracked.response = undefined;
      tracked.request = undefined;
      Object.assign(tracked, { phase: 'idle', since: now(), mark: tracked.socket.bytesRead });
    };
    response.once('finish', answered);
    response.once('close', answered);
  });

  const check = () => {
    const at = now();
    const closing = closingAt !== null && at - closingAt >= graceMs;
    for (const tracked of open.values()) {
      const { socket, request, response } = tracked;
      if (tracked.phase === 'body' && request?.complete) {
        Object.assign(tracked, { phase: 'handler', since: at });
      }
      if (tracked.phase === 'handler' && response?.headersSent) {
        Object.assign(tracked, { phase: 'answer', since: at, mark: socket.bytesWritten });
      }
      switch (tracked.phase) {
        case 'idle':
          // Bytes after the last answer: the next request's head has begun.
          if (socket.bytesRead > tracked.mark) {
            Object.assign(tracked, { phase: 'head', since: at, mark: socket.bytesRead });
          } else if (closingAt !== null) socket.destroy();
          break;
        case 'head':
          if (closing || at - tracked.since >= limits.headersMs) refuse(tracked, 408, tooSlowText);
          break;
        case 'body': {
          if (closing) {
            refuse(tracked, 503, closingText);
            break;
          }
          // Bytes waiting in the request's buffer are the handler's delay, not the client's.
          const waiting = (request?.readableLength ?? 0) > 0;
          const received = socket.bytesRead - tracked.mark;
          if (waiting) Object.assign(tracked, { since: at, mark: socket.bytesRead });
          else if (at - tracked.since >= limits.idleMs) {
            const seconds = (at - tracked.since) / 1000;
            if (received === 0 || received < limits.minBodyRate * seconds) {
              refuse(tracked, 408, tooSlowText);
            } else Object.assign(tracked, { since: at, mark: socket.bytesRead });
          }
          break;
        }
        case 'handler':
          if (closing || at - tracked.since >= limits.handlerMs)
            refuse(tracked, 503, closing ? closingText : handlerText);
          break;
        case 'answer':
          if (socket.bytesWritten > tracked.mark || socket.writableLength === 0) {
            Object.assign(tracked, { since: at, mark: socket.bytesWritten });
          } else if (closing || at - tracked.since >= limits.idleMs) socket.destroy();
          break;
      }
    }
  };

  const tick = Math.max(10, Math.min(250, limits.headersMs / 4, limits.idleMs / 4));
  const timer = setInterval(check, tick);
  timer.unref();

  return {
    close(grace: number) {
      closingAt = now();
      graceMs = grace;
      check();
    },
    stop() {
      clearInterval(timer);
    },
  };
}
