import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { carriedSettings, exportWeb, mismatches, settingsFor } from './build';

// Two exports, one Metro cache, two services: each bundle carries its own address.
const minutes = 10 * 60_000;

function bundleOf(out: string): string {
  const scripts = path.join(out, '_expo/static/js/web');
  return readdirSync(scripts)
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

describe('the web export', () => {
  const previous = process.env.TMPDIR;
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    // A cache of the test's own, that the builds below share as every build does.
    process.env.TMPDIR = path.join(work, 'tmp');
    mkdirSync(process.env.TMPDIR);
  });
  afterAll(() => {
    process.env.TMPDIR = previous;
    rmSync(work, { recursive: true, force: true });
  });

  it(
    'carries the service it was built for, build after build',
    () => {
      const builds = [
        { out: 'a', serviceUrl: 'http://127.0.0.1:4199' },
        { out: 'b', serviceUrl: 'http://localhost:4100' },
        // The first folder again, for the second service: built again, not reused.
        { out: 'a', serviceUrl: 'http://localhost:4100' },
      ];
      for (const { out, serviceUrl } of builds) {
        const folder = path.join(work, out);
        exportWeb({ out: folder, serviceUrl, quiet: true, firstFrame: false });
        const carried = carriedSettings(folder);
        expect(carried.EXPO_PUBLIC_API_URL).toEqual([serviceUrl]);
        expect(carried.EXPO_PUBLIC_BANNER_URL).toEqual([serviceUrl]);
        const other = serviceUrl.includes('4199') ? 'localhost:4100' : '127.0.0.1:4199';
        expect(bundleOf(folder)).not.toContain(other);
      }
    },
    minutes,
  );

  it(
    'builds again when the export it would reuse carries other settings',
    () => {
      const folder = path.join(work, 'b');
      const serviceUrl = 'http://localhost:4100';
      const scripts = path.join(folder, '_expo/static/js/web');
      const first = readdirSync(scripts)
        .map((file) => path.join(scripts, file))
        .find((file) => readFileSync(file, 'utf8').includes(serviceUrl))!;
      const text = readFileSync(first, 'utf8');
      // As a shared cache used to do: the bundle carries an earlier build's address.
      writeFileSync(first, text.replaceAll(serviceUrl, 'http://127.0.0.1:4410'));
      expect(mismatches(folder, settingsFor(serviceUrl))).not.toEqual([]);
      exportWeb({ out: folder, serviceUrl, reuse: true, quiet: true, firstFrame: false });
      expect(mismatches(folder, settingsFor(serviceUrl))).toEqual([]);
    },
    minutes,
  );
});

describe('reading the settings back', () => {
  const cases: [string, string, string[]][] = [
    [
      'folded into one text',
      'var a=u("EXPO_PUBLIC_API_URL=https://api.habitrix.ci")',
      ['https://api.habitrix.ci'],
    ],
    [
      'two values',
      '"EXPO_PUBLIC_API_URL=http://a";"EXPO_PUBLIC_API_URL=http://b"',
      ['http://a', 'http://b'],
    ],
    ['missing', 'var a=1', []],
  ];
  it.each(cases)('%s', (_, code, values) => {
    const out = mkdtempSync(path.join(tmpdir(), 'web-carried-'));
    try {
      mkdirSync(path.join(out, '_expo/static/js/web'), { recursive: true });
      writeFileSync(path.join(out, '_expo/static/js/web/index.js'), code);
      expect(carriedSettings(out).EXPO_PUBLIC_API_URL).toEqual(values);
      const given = settingsFor('https://api.habitrix.ci', {});
      expect(mismatches(out, given).some((line) => line.startsWith('EXPO_PUBLIC_API_URL'))).toBe(
        values.join() !== 'https://api.habitrix.ci',
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
