import { format } from 'node:util';

/**
 * The console under Jest. Every line is kept, not printed: the app's own diagnostic
 * lines would bury the one warning that matters. A console.error or console.warn fails
 * the test that wrote it (React's act() and key warnings, prop types, libraries) unless
 * the test said it expects that line with `expectConsoleErrors`, or it is the app's own
 * line for a failed request.
 * JEST_CONSOLE=print prints everything as well, for a look while writing a test.
 */

type Method = 'log' | 'info' | 'debug' | 'warn' | 'error';

type ConsoleLine = { method: Method; text: string; where: string; during?: string };

type State = { lines: ConsoleLine[]; expected: (string | RegExp)[] };

// On the global object: a test that resets its modules still reaches the same record.
const key = Symbol.for('habitrix.testConsole');
const store = globalThis as unknown as Record<symbol, State | undefined>;
const state = (store[key] ??= { lines: [], expected: [] });

/** Where a line came from: the first frames of the project's own code, to find a stray update. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter(
    (frame) => /\/(src|jest)\//.test(frame) && !frame.includes('/src/test/console'),
  );
  return own.slice(0, 4).join('\n');
}

const methods: Method[] = ['log', 'info', 'debug', 'warn', 'error'];
const failing = (method: Method) => method === 'warn' || method === 'error';

/** Replaces the console's methods; `watch` sees every line first (the password guard). */
export function captureConsole(watch: (method: Method, args: unknown[]) => void): void {
  const print = process.env.JEST_CONSOLE === 'print';
  for (const method of methods) {
    const original = console[method];
    console[method] = (...args: unknown[]) => {
      watch(method, args);
      const during = expect.getState().currentTestName;
      state.lines.push({ method, text: format(...args), where: caller(), during });
      if (print) original.apply(console, args);
    };
  }
}

/**
 * The current test writes console.error or console.warn lines, each matching one of
 * `lines` (a part of the text, or a pattern); each of `lines` must be written at least once.
 */
export function expectConsoleErrors(...lines: (string | RegExp)[]): void {
  state.expected.push(...lines);
}

/** The lines the current test has written so far, of one method or all. */
export function consoleLines(method?: Method): string[] {
  return state.lines.filter((line) => !method || line.method === method).map((line) => line.text);
}

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * The app's own diagnostic: the one line a failed request writes, from the place that
 * tells every failure (the query client). Expected wherever a
 * request fails, so it is kept without being asked for; `consoleLines` still reads it.
 */
const diagnostic = (line: ConsoleLine) =>
  line.method === 'error' && /\/src\/platform\/query\.ts/.test(line.where.split('\n')[0] ?? '');

const shown = (text: string) => (text.length > 1500 ? `${text.slice(0, 1500)} …` : text);

/** What went wrong on the console since the last call, and a fresh start for the next test. */
export function takeConsoleProblems(): string[] {
  const { lines, expected } = state;
  state.lines = [];
  state.expected = [];
  const problems = lines
    .filter((line) => failing(line.method) && !diagnostic(line))
    .filter((line) => !expected.some((pattern) => matches(pattern, line.text)))
    .map(
      (line) =>
        `console.${line.method} (during "${line.during ?? 'no test'}"): ${shown(line.text)}\n${line.where}`,
    );
  for (const pattern of expected) {
    const written = lines.some((line) => failing(line.method) && matches(pattern, line.text));
    if (!written) problems.push(`expected a console error matching ${String(pattern)}, none came`);
  }
  return problems;
}

/** The current test fails a request: the app writes its one failure line (src/services/http.ts). */
export const expectFailureLine = (): void =>
  expectConsoleErrors(/^(No answer|Answer is not JSON)\b/);
