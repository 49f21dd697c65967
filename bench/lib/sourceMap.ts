/**
 * Bytes of a bundle per source file, read from its source map: every stretch of
 * generated code belongs to the source of the mapping it starts with. Code no
 * mapping covers (Metro's module wrappers, the prelude) is counted as `(unmapped)`.
 */
const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...digits].map((digit, value) => [digit, value]));

/** One segment of the `mappings` field: its numbers, relative to the previous segment. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitValue.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

type SourceMap = { sources: string[]; mappings: string };

/** The code of each source, as the bundle holds it (a source may appear in several stretches). */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = (mappingLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      add(owner, line.slice(start, column));
      start = column;
      if (sourceStep === undefined) {
        owner = '(unmapped)';
      } else {
        source += sourceStep;
        owner = map.sources[source] ?? '(unmapped)';
      }
      // The other fields (line, column, name) are not needed, but their running sums are
      // relative too; only the source index carries over from segment to segment.
    }
    add(owner, line.slice(start) + (index < lines.length - 1 ? '\n' : ''));
  });
  return new Map([...pieces].map(([name, list]) => [name, list.join('')]));
}

/** The package a source belongs to (`@scope/name`), or the app's own folder under `src/`. */
export function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const app = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  if (app) return app[1]!;
  return source.startsWith('(') ? source : source.split('/').slice(-2).join('/');
}
