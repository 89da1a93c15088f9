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
