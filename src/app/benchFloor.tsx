import { Platform, Text } from 'react-native';

/*
 * Start-up is judged against a floor: the same web bundle drawing one plain text before any
 * provider, store or screen runs. `npm run bench` opens the page with `?bench-floor` to get it.
 * The check is a query lookup on web and always false on native.
 */
const BENCH_FLOOR_QUERY = 'bench-floor';

export function wantsBenchFloor(search: string | undefined = readSearch()): boolean {
  if (!search) return false;
  return new URLSearchParams(search).has(BENCH_FLOOR_QUERY);
}

function readSearch(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.search;
}

export function BenchFloor() {
  return <Text testID="bench-floor">Tralyx</Text>;
}
