type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
    try {
      segmenter = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
    } catch {
      segmenter = null;
    }
  }
  return segmenter;
}

const ZWJ = 0x200d;

/** Code points that never start a character of their own: they join the one before. */
function extends_(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritics
    (cp >= 0x0900 && cp <= 0x0903) || // Devanagari signs before the letters
    (cp >= 0x093a && cp <= 0x094f) || // Devanagari vowel signs and virama
    (cp >= 0x0951 && cp <= 0x0957) ||
    (cp >= 0x0962 && cp <= 0x0963) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols (keycaps)
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag sequences (subdivision flags)
    cp === ZWJ
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Without Intl.Segmenter (older engines): the common joining rules, code point by code point. */
function firstClusterByRules(text: string): string {
  const points = Array.from(text);
  const first = points[0];
  if (first === undefined) return '';
  let end = 1;
  const cpAt = (i: number) => points[i]?.codePointAt(0) ?? -1;
  if (isRegionalIndicator(cpAt(0)) && isRegionalIndicator(cpAt(1))) end = 2;
  while (end < points.length) {
    const cp = cpAt(end);
    if (cp === ZWJ) {
      // A joiner takes the next character with it (family and profession emoji).
      end += Math.min(2, points.length - end);
    } else if (extends_(cp)) {
      end += 1;
    } else {
      break;
    }
  }
  return points.slice(0, end).join('');
}

/**
 * The first character of a name as a reader sees it: an emoji, a flag or a letter with its marks
 * stays whole (never half of a surrogate pair). Leading blanks are skipped; nothing for an empty name.
 */
export function firstCharacter(name: string): string {
  const text = name.trimStart();
  if (text === '') return '';
  const seg = graphemeSegmenter();
  if (seg) {
    for (const { segment } of seg.segment(text)) return segment;
    return '';
  }
  return firstClusterByRules(text);
}

/** Exposed for tests of engines without Intl.Segmenter. */
export const firstCharacterByRules = (name: string) => firstClusterByRules(name.trimStart());
