import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox, onSiteHomeReached } from '../platform/links/framedPage';
import { isWebViewPage, refuseAddress } from '../platform/links/openPolicy';
import { Palette } from '../theme/Palette';
import { Settings } from '../utils/settings';
import { BackRow, isSiteHomeUrl, type PaymentWebViewProps } from './paymentWebViewShared';
import { Shimmer } from './Shimmer';

export type { PaymentWebViewProps } from './paymentWebViewShared';

let frameNumber = 0;

/*
 * The payment page may run its scripts, post its forms and open windows, but never navigate the
 * app itself away; it keeps its own origin (its cookies) only when that is not the app's
 * (`frameSandbox`).
 */

/** Form fields that reproduce a url-encoded body; null when the body is not one. */
export function formFieldsOf(body: string): [string, string][] | null {
  if (body.trim() === '') return [];
  if (/^\s*[[{]/.test(body) || !body.includes('=')) return null;
  return Array.from(new URLSearchParams(body).entries());
}

function postInto(frameName: string, uri: string, method: string, body: string) {
  const form = document.createElement('form');
  form.method = method.toLowerCase() === 'get' ? 'get' : 'post';
  form.action = uri;
  form.target = frameName;
  form.style.display = 'none';
  const fields = formFieldsOf(body);
  const add = (name: string, value: string) => {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  };
  if (fields) {
    fields.forEach(([name, value]) => add(name, value));
  } else {
    // A browser form cannot send an arbitrary body; as plain text it arrives as "payload=<body>".
    form.enctype = 'text/plain';
    add('payload', body);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * The browser's payment web view: an iframe of an outside page, on another origin than the
 * app. Where it went cannot be read, so the visit's end is the site's home page saying so (a
 * message from the frame, `onSiteHomeReached`). A POST request is sent by a form aimed at the
 * frame; browsers cannot add request headers to such a navigation.
 */
export function PaymentWebView({
  uri,
  method = 'GET',
  body,
  inAppWebViewColse,
  loadingStatus,
  setError,
  onFinished,
  hideBack,
  backButtonContent,
  homeUrl = Settings.WEB_SITE_HOME_URL,
}: PaymentWebViewProps) {
  const [frameName] = useState(() => `payment-frame-${(frameNumber += 1)}`);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const closed = useRef(false);
  const latest = useRef({ inAppWebViewColse, loadingStatus, setError, onFinished });
  useLayoutEffect(() => {
    latest.current = { inAppWebViewColse, loadingStatus, setError, onFinished };
  });
  const isGet = method.toUpperCase() === 'GET';
  // Both the frame's address and the posted form's action: https pages (http on this machine).
  const refused = !isWebViewPage(uri);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    latest.current.inAppWebViewColse();
  };

  useEffect(() => {
    if (refused) {
      // Said once, and the view closes without loading anything.
      if (closed.current) return;
      closed.current = true;
      refuseAddress();
      latest.current.inAppWebViewColse();
      return;
    }
    latest.current.loadingStatus?.();
    if (!isGet) postInto(frameName, uri, method, body ?? '');
  }, [frameName, uri, method, body, isGet, refused]);

  useEffect(
    () =>
      onSiteHomeReached(
        () => frame.current?.contentWindow,
        homeUrl,
        (href) => {
          if (!isSiteHomeUrl(href, homeUrl) || closed.current) return;
          latest.current.onFinished?.(href);
          close();
        },
      ),
    // `close` reads only refs.
    [homeUrl],
  );

  const onLoad = () => {
    let href: string | null = null;
    try {
      href = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // A page of another origin (or an opaque one): its address cannot be read.
    }
    // The frame's own blank document before a posted form arrives.
    if (href === 'about:blank') return;
    setLoaded(true);
  };

  const onError = () => {
    latest.current.setError?.(true);
    close();
  };

  return (
    <View style={styles.fill} testID="payment-webview">
      {hideBack ? null : <BackRow content={backButtonContent} onPress={close} />}
      <View style={styles.fill}>
        <iframe
          ref={frame}
          name={frameName}
          title="Payment"
          sandbox={frameSandbox(uri)}
          src={isGet && !refused ? uri : 'about:blank'}
          onLoad={onLoad}
          onError={onError}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
        />
        {loaded ? null : (
          <View style={styles.loading} pointerEvents="none">
            <Shimmer height="100%" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: Palette.PRIMARY_DARK },
});
