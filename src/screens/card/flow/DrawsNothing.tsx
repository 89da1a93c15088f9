/** Routes that are registered so that links and old navigation calls naming them resolve. */
export function DrawsNothing() {
  return null;
}
