import type { Server, Socket } from 'node:net';

// At most so many open connections from one address: one client cannot hold
// every socket the service has. A connection over the cap gets a short JSON
// refusal and is closed before any request is read.

const refusal = JSON.stringify({
  message: 'Trop de connexions simultanées depuis votre adresse. Réessayez dans un instant.',
});
const answer =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(refusal)}\r\n` +
  'Connection: close\r\n\r\n' +
  refusal;

export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.end(answer);
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
