import { read } from '../api/read';

/**
 * Route parameters as given. In the browser they may come from the address bar (texts, or
 * nothing at all), so a screen reads them through this, never trusting their types.
 */
export function routeParams(params: unknown) {
  const given = read.recordOrEmpty(params);
  return {
    /** A text that is not blank, else `undefined`. */
    text: (name: string) => read.optionalText(given[name]),
    number: (name: string, fallback: number) => read.number(given[name], fallback),
    flag: (name: string, fallback: boolean) => read.flag(given[name], fallback),
  };
}
