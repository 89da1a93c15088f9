import { bytesPerSource, decodeMappings, decodeVlq, flattenSourceMap, packageOf, sourceAt } from './sourceMap';

it.each([
  ['A', [0]],
  ['C', [1]],
  ['D', [-1]],
  ['gB', [16]],
  ['AAAA', [0, 0, 0, 0]],
  ['SAAQC', [9, 0, 0, 8, 1]],
])('decodes VLQ %s', (segment, values) => {
  expect(decodeVlq(segment)).toEqual(values);
});

// Line 0: columns 0 (source 0), 10 (source 1), 14 (no source); line 1: column 2 (source 1 again).
const lines = decodeMappings('AAAA,UCAA,I;EAAA');

it('carries source indexes across segments and lines', () => {
  expect(lines).toEqual([
    { columns: [0, 10, 14], sources: [0, 1, -1] },
    { columns: [2], sources: [1] },
  ]);
});

it.each([
  [0, 0, 0],
  [0, 9, 0],
  [0, 10, 1],
  [0, 20, -1],
  [1, 1, -1],
  [1, 5, 1],
  [7, 0, -1],
])('line %p column %p comes from source %p', (line, column, source) => {
  expect(sourceAt(lines, line, column)).toBe(source);
});

it('gives each source the bytes up to the next segment, unmapped ones last', () => {
  expect(bytesPerSource(lines, [20, 6], 2)).toEqual([10, 4 + 4, 6]);
});

it.each([
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
  ['/src/screens/shop/HomeScreen.tsx', 'app: src/screens/shop'],
  ['/index.ts', 'app: index.ts'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

it('reads an index map as one: sections at their lines, their sources in one list', () => {
  const flat = flattenSourceMap({
    sections: [
      { offset: { line: 0, column: 0 }, map: { sources: ['/a.js'], mappings: 'AAAA,EAAC' } },
      { offset: { line: 1, column: 4 }, map: { sources: ['/b.js', '/c.js'], mappings: 'AAAA,CCAA;AAAA' } },
    ],
  });
  expect(flat.sources).toEqual(['/a.js', '/b.js', '/c.js']);
  expect(flat.lines).toEqual([
    { columns: [0, 2], sources: [0, 0] },
    { columns: [4, 5], sources: [1, 2] },
    { columns: [0], sources: [2] },
  ]);
  expect(sourceAt(flat.lines, 1, 6)).toBe(2);
});
