import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { closingText } from './deadlines';
import { publicationFields } from './test/bodies';
import { multipartBody, testPort } from './test/service';

// `npm run demo-service` stopped by SIGTERM while requests are in flight: a
// handler at work still answers, an upload still trickling in is answered 503
// once the grace time is over, and the process ends.

let dataDir: string;
let child: ChildProcess;
const base = `http://127.0.0.1:${testPort}`;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'habitrix-stop-'));
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      DEMO_PORT: String(testPort),
      DEMO_DATA_DIR: dataDir,
      DEMO_SEED_SIZE: '20',
      DEMO_TEST_CONTROLS: '1',
      DEMO_STOP_GRACE_MS: '1000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready once its start line is printed.
  await new Promise<void>((resolve) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Habitrix demo service on')) resolve();
    });
  });
});

afterAll(() => {
  child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

test('SIGTERM answers what is in flight, then the process ends', async () => {
  await fetch(`${base}/__test__/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'categories', kind: 'delay', ms: 400 }),
  });
  const slow = fetch(`${base}/api/categories`).then(async (r) => ({
    status: r.status,
    kinds: ((await r.json()) as unknown[]).length,
  }));

  // A publication whose photo arrives a few bytes at a time, never finishing.
  const form = new FormData();
  for (const [name, value] of Object.entries(publicationFields)) form.append(name, value);
  form.append('images[]', new Blob([Buffer.alloc(200_000)], { type: 'image/png' }), 'a.png');
  const { body, type } = await multipartBody(form);
  const upload = connect(testPort, '127.0.0.1');
  let uploadAnswer = '';
  upload.on('data', (chunk) => (uploadAnswer += chunk.toString()));
  upload.on('error', () => {});
  const uploadClosed = new Promise<void>((resolve) => upload.on('close', () => resolve()));
  upload.write(
    `POST /api/annonces HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
  );
  let sent = 0;
  const trickle = setInterval(() => {
    upload.write(body.subarray(sent, sent + 2000));
    sent += 2000;
  }, 20);

  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // Stopped once the upload is well under way (the slow request went first).
  await new Promise<void>((resolve) => {
    const check = () => (sent >= 20_000 ? resolve() : setImmediate(check));
    check();
  });
  child.kill('SIGTERM');

  expect(await slow).toEqual({ status: 200, kinds: 9 });
  await uploadClosed;
  clearInterval(trickle);
  expect(uploadAnswer).toMatch(/^HTTP\/1\.1 503 /);
  expect(JSON.parse(uploadAnswer.slice(uploadAnswer.indexOf('\r\n\r\n') + 4))).toEqual({
    message: closingText,
  });
  expect(sent).toBeLessThan(body.length);
  expect(await exited).toBe(0);
});
