import { connect, type Socket } from 'node:net';

import { handlerText, tooSlowText } from './deadlines';
import { json, raw, testPort, useService } from './test/service';

// Each phase of a request has its own limit: the head, the body (a stall, or
// less than a floor rate), the handler, and a keep-alive connection left idle.
// The times are settings, short here; each case waits for what the service does.

const idle = 300;
useService({
  headersTimeoutMs: 300,
  idleTimeoutMs: idle,
  minBodyRate: 1000,
  handlerTimeoutMs: 1500,
  testControls: true,
});

type Held = { socket: Socket; answer: () => string; closed: Promise<string> };

/** A connection that writes `text`; `closed` resolves with all it was answered once the service closes it. */
function hold(text = ''): Promise<Held> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(testPort, '127.0.0.1', () => {
      if (text) socket.write(text);
      resolve({ socket, answer: () => answer, closed });
    });
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => {});
  });
}

const until = (condition: () => boolean) =>
  new Promise<void>((resolve) => {
    const check = () => (condition() ? resolve() : setImmediate(check));
    check();
  });

const categories = 'GET /api/categories HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const halfHead = 'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: applic';
const unfinishedBody =
  'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 200\r\n\r\n{"email":';

const refusal = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

beforeEach(() => raw('DELETE', '/__test__/fault'));

describe('a client that stops', () => {
  it.each([
    ['in its head', halfHead],
    ['in its body', unfinishedBody],
  ])('%s is cut with a JSON refusal, not a success', async (_case, text) => {
    const answer = await (await hold(text)).closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(refusal(answer)).toEqual({ message: tooSlowText });
  });

  it('in its head after the service has answered another request is still cut', async () => {
    expect((await raw('GET', '/api/categories')).status).toBe(200);
    const answer = await (await hold(halfHead)).closed;
    expect(refusal(answer)).toEqual({ message: tooSlowText });
  });

  it('in the head of its second request on a kept-alive connection is cut', async () => {
    const held = await hold(categories);
    await until(() => held.answer().includes('"libelle"'));
    held.socket.write(halfHead);
    expect(await held.closed).toContain(tooSlowText);
  });

  it('sending nothing after an answer loses its idle kept-alive connection', async () => {
    const held = await hold(categories);
    const answer = await held.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).not.toContain(tooSlowText);
  });
});

it('a body trickled below the floor rate is cut, however steadily it comes', async () => {
  const held = await hold(
    'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      'Content-Length: 60000\r\n\r\n',
  );
  // A byte every few milliseconds: never idle, far below 1000 bytes a second.
  const trickle = setInterval(() => held.socket.write(' '), 20);
  try {
    expect(refusal(await held.closed)).toEqual({ message: tooSlowText });
  } finally {
    clearInterval(trickle);
  }
});

it('a body that keeps above the floor rate is received whole, over several windows', async () => {
  const body = `{"email":"ama@example.ci","password":"${'x'.repeat(150)}"}`.padEnd(3000, ' ');
  const held = await hold(
    'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
  );
  let sent = 0;
  const steady = setInterval(() => {
    held.socket.write(body.slice(sent, sent + 150));
    sent += 150;
    if (sent >= body.length) clearInterval(steady);
  }, 20);
  const answer = await held.closed;
  clearInterval(steady);
  expect(answer).toMatch(/^HTTP\/1\.1 401 /);
  expect(answer).not.toContain(tooSlowText);
});

describe('a slow handler', () => {
  it('is not cut by the idle time: its answer arrives', async () => {
    await raw('POST', '/__test__/fault', json({ path: 'categories', kind: 'delay', ms: 4 * idle }));
    const answer = await raw('GET', '/api/categories');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json)).toBe(true);
  });

  it('past its own limit gets a JSON refusal', async () => {
    await raw('POST', '/__test__/fault', json({ path: 'categories', kind: 'delay', ms: 5000 }));
    const answer = await raw('GET', '/api/categories');
    expect(answer.status).toBe(503);
    expect(answer.json).toEqual({ message: handlerText });
  });
});

it('a request sent whole is answered as usual', async () => {
  expect((await raw('GET', '/api/categories')).status).toBe(200);
});
