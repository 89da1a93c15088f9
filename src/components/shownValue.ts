/**
 * The `value` handed to a form field: an empty text is no value, so the field shows its
 * placeholder (a given value stands in the placeholder's place).
 */
export function shownValue(text: string): string | undefined {
  return text === '' ? undefined : text;
}
