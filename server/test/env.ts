import { execFileSync } from 'node:child_process';

// Runs before each server test file, before its imports: a free port for this
// file's service, and the build settings the app's ApiClient reads when its
// module loads. A fixed port would clash with other services on the machine.
const port = execFileSync(
  process.execPath,
  [
    '-e',
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });",
  ],
  { encoding: 'utf8' },
).trim();
process.env.DEMO_TEST_PORT = port;
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
process.env.EXPO_PUBLIC_BANNER_URL = `http://127.0.0.1:${port}`;
