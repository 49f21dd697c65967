import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The web draws Ionicons from a font cut to the names quoted in src/ (metro/iconSubset.mjs);
// a name the code makes otherwise (a template, `kind + '-outline'`) is not in it and draws
// "?". The type checker knows every name the code can give a symbol: each one must be in
// the cut font, or the build fails.

const repository = path.resolve(__dirname, '..');

/** A place where the code gives a name the subset lacks. */
export type MissingIcon = { name: string; where: string };

/**
 * The names of a type that only glyph names make up (the symbol's `name`, or a narrower set
 * of them), no name at all aside.
 */
function glyphNames(type: ts.Type, glyphs: ReadonlySet<string>): string[] | null {
  const members = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const member of members) {
    if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    if (!member.isStringLiteral() || !glyphs.has(member.value)) return null;
    names.push(member.value);
  }
  return names;
}

/**
 * Every expression given where a glyph name is expected, whose type names glyphs the subset
 * lacks. One typed as the whole slot (a variable of the name type) is checked where its
 * value was written.
 */
export function missingIcons(
  program: ts.Program,
  glyphs: ReadonlySet<string>,
  subset: ReadonlySet<string>,
): MissingIcon[] {
  const checker = program.getTypeChecker();
  const missing: MissingIcon[] = [];
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || file.fileName.includes('/node_modules/')) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isExpression(node)) {
        const slot = checker.getContextualType(node);
        const slotNames = slot ? glyphNames(slot, glyphs) : null;
        if (slotNames && slotNames.length > 1) {
          const given = glyphNames(checker.getTypeAtLocation(node), glyphs) ?? [];
          if (given.length < slotNames.length) {
            const { line } = file.getLineAndCharacterOfPosition(node.getStart());
            const where = `${path.relative(repository, file.fileName)}:${line + 1}`;
            for (const name of given) if (!subset.has(name)) missing.push({ name, where });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return missing;
}

/** The app's code, as the bundle takes it (tests left out). */
function appProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(repository, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (!config) throw new Error('tsconfig.json cannot be read');
  const sources = config.fileNames.filter(
    (file) => file.startsWith(path.join(repository, 'src')) && !/\.test\.tsx?$/.test(file),
  );
  return ts.createProgram(sources, config.options);
}

/** Fails when a symbol name of src/ is missing from the web's icon subset. */
export function checkIcons(): void {
  const glyphMap = path.join(
    repository,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
  );
  const glyphs = new Set(Object.keys(JSON.parse(readFileSync(glyphMap, 'utf8')) as object));
  const { map } = JSON.parse(
    execFileSync(process.execPath, [path.join(repository, 'metro/iconSubset.mjs')], {
      encoding: 'utf8',
    }),
  ) as { map: string };
  const subset = new Set(Object.keys(JSON.parse(readFileSync(map, 'utf8')) as object));
  const missing = missingIcons(appProgram(), glyphs, subset);
  if (missing.length > 0) {
    const lines = [...new Set(missing.map(({ name, where }) => `  "${name}" (${where})`))];
    throw new Error(
      `Symbols missing from the web's icon subset: write each name whole, in quotes:\n${lines.join('\n')}`,
    );
  }
}
