import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';

import {
  onNotificationOpened,
  onTokenRefresh,
  startReceiving,
  type PushMessage,
} from '../../platform/push';
import type { SignedInParamList } from '../routes';
import { notificationTarget } from './notificationTarget';
import { runPushSetup } from './runPushSetup';
import { uploadPushToken } from './uploadPushToken';

type DashboardNavigation = NativeStackNavigationProp<SignedInParamList, 'Dashboard'>;

/**
 * The push side of the dashboard: routing of opened notifications, the push set-up, uploads of
 * refreshed tokens and the message feed, once `ready` (the first screen is drawn). Everything it
 * registers is removed when the dashboard goes away (at log-out).
 */
export function usePushNotifications(ready = true): void {
  const navigation = useNavigation<DashboardNavigation>();
  // Opened notifications use the navigation of the moment they are opened.
  const openMessage = useEffectEvent((message: PushMessage) => {
    const target = notificationTarget(message);
    if (!target) return;
    if (target.kind === 'brand') {
      navigation.push('BrandDetail', { id: target.id });
    } else {
      // Back to this very dashboard (never a second one), on the named tab if there is one.
      navigation.popTo('Dashboard', target.tab ? { screen: target.tab } : undefined);
    }
  });

  useEffect(() => {
    if (!ready) return undefined;
    const stopOpened = onNotificationOpened((message) => openMessage(message));
    void runPushSetup();
    const stopRefresh = onTokenRefresh((token) => {
      void uploadPushToken(token);
    });
    const stopReceiving = startReceiving();

    return () => {
      stopOpened();
      stopRefresh();
      stopReceiving();
    };
  }, [ready]);
}
