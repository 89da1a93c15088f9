/**
 * The one reader of service answers. The service is outside the app: any field may be missing,
 * of another type, or a record where a text belongs. Every screen reads answer fields through
 * these helpers, so a wrong shape draws the screen's default instead of crashing a render.
 */

export type AnswerRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text; a finite number counts as its decimal text; anything else gives `fallback`. */
function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number; a text holding only a number counts as that number; anything else gives `fallback`. */
function number(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A flag; the texts "true" and "false" count as the flags they name; anything else gives `fallback`. */
function flag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** A list; anything else is an empty list. */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping every entry that is not one. */
function records(value: unknown): AnswerRecord[] {
  return list(value).filter(isRecord);
}

/** A record, or `undefined` when the value is not one (a list, a text, null). */
function record(value: unknown): AnswerRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A record, or an empty one: for reading nested fields without a check at every level. */
function recordOrEmpty(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

/** A text that is not blank, else `undefined`: for optional texts that decide whether a part is drawn. */
function optionalText(value: unknown): string | undefined {
  const result = text(value);
  return result.trim() === '' ? undefined : result;
}

export const read = {
  isRecord,
  text,
  optionalText,
  number,
  flag,
  list,
  records,
  record,
  recordOrEmpty,
};
