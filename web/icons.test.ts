import ts from 'typescript';

import { missingIcons } from './icons';

// A symbol component as @expo/vector-icons types it (in JSX its name may be left out), and
// names given to it every way.
const glyphs = new Set(['home', 'home-outline', 'heart', 'heart-outline', 'search']);
const declarations = `
  type Glyph = 'home' | 'home-outline' | 'heart' | 'heart-outline' | 'search';
  declare function Icon(props: { name?: Glyph; size?: number }): null;
`;

function check(code: string, subset: string[]) {
  const files: Record<string, string> = { '/app/screen.ts': `${declarations}\n${code}` };
  const options: ts.CompilerOptions = { strict: true, noLib: true, types: [] };
  const host = ts.createCompilerHost(options);
  host.getSourceFile = (name, version) =>
    name in files ? ts.createSourceFile(name, files[name]!, version) : undefined;
  host.fileExists = (name) => name in files;
  host.readFile = (name) => files[name];
  const program = ts.createProgram(Object.keys(files), options, host);
  return missingIcons(program, glyphs, new Set(subset)).map(({ name }) => name);
}

describe('the web icon check', () => {
  const cases: [string, string, string[], string[]][] = [
    ['a name written whole, in the subset', `Icon({ name: 'home' });`, ['home'], []],
    ['a name written whole, missing', `Icon({ name: 'search' });`, ['home'], ['search']],
    [
      'names made from a template',
      "const kind = 'home' as 'home' | 'heart';\nIcon({ name: `${kind}-outline` });",
      ['home', 'heart'],
      ['home-outline', 'heart-outline'],
    ],
    [
      'a choice between two names, one missing',
      "declare const on: boolean;\nIcon({ name: on ? 'heart' : 'heart-outline' });",
      ['heart'],
      ['heart-outline'],
    ],
    [
      'a value of the name type, checked where it was written',
      "const tabs: { icon: Glyph }[] = [{ icon: 'home' }];\nIcon({ name: tabs[0]!.icon });",
      ['home'],
      [],
    ],
  ];
  it.each(cases)('%s', (_, code, subset, missing) => {
    expect([...new Set(check(code, subset))].sort()).toEqual([...missing].sort());
  });
});
