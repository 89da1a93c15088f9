import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area metrics to start with: the ones the phone reported before JavaScript ran. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
