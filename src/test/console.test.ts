/*
 * Writes to the console inside a running test, then drains the record with `takeConsoleProblems`
 * and checks what comes back. Draining returns the lines nobody expected and clears both the lines
 * and the expectations, so whatever a case wants from `consoleLines` must be read before that
 * call.
 */
import {
  consoleLines,
  expectConsoleErrors,
  expectFailureLine,
  takeConsoleProblems,
} from './console';
import { queryClient } from '../platform/query';

// Each case reads the problems itself, so the run's own check after it finds a clean console.
describe('the console under Jest', () => {
  it('keeps the lines instead of printing them, for the test to read', () => {
    console.log('Done.');
    console.info('informé');
    expect(consoleLines()).toEqual(['Done.', 'informé']);
    expect(consoleLines('log')).toEqual(['Done.']);
    expect(takeConsoleProblems()).toEqual([]);
    expect(consoleLines()).toEqual([]);
  });

  // Only `error` and `warn` count as problems. The first case also goes through `format`, which
  // puts 'Icon' in place of `%s` before the text is stored.
  it.each([
    ['an error', () => console.error('An update to %s was not wrapped in act(...)', 'Icon')],
    ['a warning', () => console.warn('Encountered two children with the same key')],
  ])('reports %s that the test did not expect', (_case, write) => {
    write();
    const problems = takeConsoleProblems();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^console\.(error|warn) \(during "the console under Jest/);
  });

  it("keeps the app's own line for a failed request without being asked, and no other", async () => {
    await queryClient
      .fetchQuery({ queryKey: ['refused'], queryFn: () => Promise.reject(new Error('No answer')) })
      .catch(() => undefined);
    // Same text, different origin: `caller` skips frames under `/src/test/console`, this file's
    // included, so the line is not taken for the query client's and is reported.
    console.error('No answer');
    const problems = takeConsoleProblems();
    expect(consoleLines()).toEqual([]);
    expect(problems).toEqual([expect.stringMatching(/^console\.error .*: No answer\n/)]);
  });

  it('lets the lines a test expects through, by a part of their text or a pattern', () => {
    expectConsoleErrors("The action 'GO_BACK'", /^Refusing/);
    console.error("The action 'GO_BACK' was not handled by any navigator.");
    console.warn('Refusing insecure service address http://x');
    expect(takeConsoleProblems()).toEqual([]);
  });

  // One stray line gives two problems, in this order: the unexpected line first, then the pattern
  // nothing matched.
  it('reports an expected line that never came, and the lines that were not the expected one', () => {
    expectFailureLine();
    console.error('Something else');
    expect(takeConsoleProblems()).toEqual([
      expect.stringContaining('Something else'),
      expect.stringContaining('expected a console error matching'),
    ]);
  });

  it.each(['No answer: Failed to fetch', 'Answer is not JSON: http://api.test/api/faq'])(
    'takes "%s" for the failure line of a request',
    (line) => {
      expectFailureLine();
      console.error(line);
      expect(takeConsoleProblems()).toEqual([]);
    },
  );

  it('starts each test afresh: what the one before expected does not carry over', () => {
    expectConsoleErrors('Une fois');
    console.error('Une fois');
    // Draining also drops the 'Une fois' expectation, so the identical line written next is a
    // problem.
    takeConsoleProblems();
    console.error('Une fois');
    expect(takeConsoleProblems()).toHaveLength(1);
  });
});
