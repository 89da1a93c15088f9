import { Settings } from '../../utils/settings';
import { AnalyticsClient } from './AnalyticsClient';

/** The collector batches go to: a build-time setting, else the simulator's collector. */
export function analyticsEndpoint(): string {
  const configured = process.env.EXPO_PUBLIC_ANALYTICS_ENDPOINT;
  if (configured && configured !== '') return configured;
  return `${Settings.SERVICE_ORIGIN}/collect/batch`;
}

/** The app's one analytics client. */
export const analyticsClient = new AnalyticsClient();
