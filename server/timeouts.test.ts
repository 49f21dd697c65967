import { connect } from 'node:net';

import { raw, testPort, useService } from './test/service';

// A client that never finishes its request head or its body is cut, so it
// cannot hold a connection for ever. The times are settings; here they are
// short, and each case waits for the service to close the connection.

useService({ headersTimeoutMs: 300, idleTimeoutMs: 300 });

/** Sends `text` and keeps the connection open until the service closes it; resolves with what it answered. */
function sendAndHold(text: string): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(testPort, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => {});
  });
}

it.each([
  ['an unfinished head', 'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: applic'],
  [
    'an unfinished body',
    'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 200\r\n\r\n{"email":',
  ],
])('a client that stops in %s is cut and gets no success', async (_case, text) => {
  const answer = await sendAndHold(text);
  expect(answer).not.toMatch(/^HTTP\/1\.1 2/);
});

it('a request sent whole is answered as usual', async () => {
  expect((await raw('GET', '/api/categories')).status).toBe(200);
});
