/** The value, or a thrown failure naming what was missing: for test lookups that must find something. */
export function defined<T>(value: T | undefined, what = 'value'): T {
  if (value === undefined) throw new Error(`expected a ${what}, found none`);
  return value;
}
