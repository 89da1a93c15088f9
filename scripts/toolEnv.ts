/** Expo and Metro stay offline, quiet and non-interactive for every script here. */
export function toolEnv(extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI || '1',
    ...extra,
  };
}

/*
 * Web builds drop the exports nothing imports (react-native-web, the SVG library and the
 * navigation packages export far more than the app draws): about 27 KB gzip off the start-up
 * bundle. Metro then transforms the whole graph uncached, so a web export takes longer (about a
 * minute cold). Phones keep the usual build.
 */
export const WEB_BUILD_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
