import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/Palette';
import { hitSlopFor } from './touchTarget';

export type PaymentWebViewProps = {
  uri: string;
  /** "GET" when not given. */
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Called whenever the view is to close; the owner hides it. */
  inAppWebViewColse: () => void;
  /** Called at the start of every page load. */
  loadingStatus?: () => void;
  /** Called with true when a page fails to load. */
  setError?: (failed: boolean) => void;
  /**
   * Called with the final address when the visit ends at the web site's home page (right before
   * `inAppWebViewColse`): its query is the only outcome some pages give.
   */
  onFinished?: (url: string) => void;
  hideBack?: boolean;
  backButtonContent?: ReactNode;
  /** Where the service's pages end; defaults to the app's setting. */
  homeUrl?: string;
  /** A payment page: its links to UPI apps go to the platform. Otherwise only pages load. */
  paymentApps?: boolean;
};

const BACK_ROW_TEXT = ' Tralyx';

/**
 * True when `url` is the web site's home page, which every payment and shop visit reaches at
 * its end. The page may carry a query (its outcome) but the path must match exactly, so the
 * address without its last "/" (or any other page) does not count.
 */
export function isSiteHomeUrl(url: string | null | undefined, home: string): boolean {
  if (!url || !home) return false;
  try {
    const target = new URL(url);
    const expected = new URL(home);
    return target.origin === expected.origin && target.pathname === expected.pathname;
  } catch {
    return url === home;
  }
}

/** The row above the page that takes the user back to the app. */
export function BackRow({ content, onPress }: { content?: ReactNode; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        style={styles.back}
        // The row's text is about 22 points tall.
        hitSlop={hitSlopFor({ height: 22 }, 8)}
        accessibilityRole="button"
        accessibilityLabel="Back to Tralyx"
        testID="webview-back"
      >
        {content}
        <Text style={styles.text}>{BACK_ROW_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Palette.PRIMARY_DARK, paddingHorizontal: 12, paddingVertical: 10 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { color: Palette.FONT_COLOR, fontSize: 16, fontWeight: '600' },
});
