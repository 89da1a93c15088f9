import { AccessibilityInfo } from 'react-native';

/**
 * Has the phone's screen reader say `message`. On iOS an assertive one interrupts what is being
 * said and a polite one waits for it; Android queues both.
 */
export function announce(message: string, assertive = false): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: !assertive });
}
