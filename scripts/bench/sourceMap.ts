/**
 * Just enough of the source map format to say which source file a place in a bundle came from,
 * and how many bundle bytes each source file (and package) takes.
 */
export type RawSourceMap = { sources: string[]; mappings: string };

/** Metro writes an index map: one section per module, each at its own line of the bundle. */
export type IndexSourceMap = {
  sections: { offset: { line: number; column: number }; map: RawSourceMap }[];
};

/** Per generated line: segment start columns and the source index of each, in column order. */
export type LineSegments = { columns: number[]; sources: number[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Base64 VLQ values of one segment. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: LineSegments = { columns: [], sources: [] };
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeVlq(segment);
      column += values[0] ?? 0;
      // A one-field segment maps to no source: -1.
      if (values.length >= 4) source += values[1] ?? 0;
      segments.columns.push(column);
      segments.sources.push(values.length >= 4 ? source : -1);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * One flat view of either form: the sources of every section in one list, and per generated
 * line the segments with their indexes into it.
 */
export function flattenSourceMap(map: RawSourceMap | IndexSourceMap): {
  sources: string[];
  lines: LineSegments[];
} {
  if (!('sections' in map)) return { sources: map.sources, lines: decodeMappings(map.mappings) };
  const sources: string[] = [];
  const lines: LineSegments[] = [];
  for (const { offset, map: section } of map.sections) {
    const base = sources.length;
    sources.push(...section.sources);
    decodeMappings(section.mappings).forEach((segments, index) => {
      const at = offset.line + index;
      const line = (lines[at] ??= { columns: [], sources: [] });
      const shift = index === 0 ? offset.column : 0;
      segments.columns.forEach((column, segment) => {
        const source = segments.sources[segment] ?? -1;
        line.columns.push(column + shift);
        line.sources.push(source < 0 ? -1 : base + source);
      });
    });
  }
  for (let at = 0; at < lines.length; at += 1) lines[at] ??= { columns: [], sources: [] };
  return { sources, lines };
}

/** The source index at a 0-based line and column of the bundle, or -1. */
export function sourceAt(lines: LineSegments[], line: number, column: number): number {
  const segments = lines[line];
  if (!segments || segments.columns.length === 0) return -1;
  let low = 0;
  let high = segments.columns.length - 1;
  if (column < (segments.columns[0] ?? 0)) return -1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((segments.columns[middle] ?? Infinity) <= column) low = middle;
    else high = middle - 1;
  }
  return segments.sources[low] ?? -1;
}

/** Bundle bytes (characters) per source index, given each generated line's length. */
export function bytesPerSource(lines: LineSegments[], lineLengths: number[], sourceCount: number): number[] {
  const bytes = new Array<number>(sourceCount + 1).fill(0);
  lines.forEach((segments, line) => {
    const length = lineLengths[line] ?? 0;
    segments.columns.forEach((start, index) => {
      const end = segments.columns[index + 1] ?? length;
      const source = segments.sources[index] ?? -1;
      const at = source < 0 ? sourceCount : source;
      bytes[at] = (bytes[at] ?? 0) + Math.max(0, end - start);
    });
  });
  return bytes;
}

/** "react-dom", "@react-navigation/core", or "app: src/screens" for our own files. */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) {
    // Our own files: grouped by their folder, e.g. "app: src/screens/shop".
    const own = source.replace(/^(\.\.\/)+|^\/+/, '').split('/');
    return `app: ${own.length > 1 ? own.slice(0, Math.min(3, own.length - 1)).join('/') : own[0]}`;
  }
  const [scope = '', name] = source.slice(at + marker.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}
