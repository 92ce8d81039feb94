import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appOrigin, siteOrigin } from '../site';
import type { BrowserViewProps } from './props';
import { listenForAttachments } from './web/attachments';
import { FrameBrowser } from './web/FrameBrowser';
import { afterNextFrame } from '../platform/frameTiming';
import { RefreshIndicator } from './web/RefreshIndicator';

export type { BrowserViewProps } from './props';

/** Camera, microphone and location go to the site's own two origins and no other frame. */
export const frameAllow = ['camera', 'microphone', 'geolocation']
  .map((feature) => `${feature} ${appOrigin} ${siteOrigin}`)
  .join('; ');

function argb(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/**
 * The web view on the web: a frame (./web/FrameBrowser). It loads its first
 * request once; later props are ignored, and events go to the handlers it was
 * created with.
 *
 * The view's first render is only its box: the frame goes in (and the view
 * is created, loading its first request) just after the frame that shows
 * the box has been drawn. Making a frame is the costliest part of mounting
 * the screen around it, and that screen's first frame does not wait for it.
 */
export function BrowserView(props: BrowserViewProps) {
  const [browser] = useState(() => new FrameBrowser(props));
  const [refreshing, setRefreshing] = useState(false);
  const [framed, setFramed] = useState(false);
  const [first] = useState(() => ({
    src: props.initialRequest.url,
    testID: props.testID,
    color: argb(props.refreshControl.settings.color),
  }));

  useEffect(() => afterNextFrame(() => setFramed(true)), []);

  // The frame's ref has been attached by the time this runs.
  useLayoutEffect(() => {
    if (!framed) return;
    browser.create(setRefreshing);
    window.addEventListener('keydown', browser.onKey);
    const stopAttachments = listenForAttachments((address) =>
      browser.props.onDownloadStartRequest(browser.handle, address),
    );
    return () => {
      stopAttachments();
      window.removeEventListener('keydown', browser.onKey);
      browser.destroy();
    };
  }, [browser, framed]);

  return (
    <View style={styles.container} testID={first.testID}>
      {framed
        ? createElement('iframe', {
            ref: browser.attach,
            src: first.src,
            allow: frameAllow,
            title: 'page',
            onLoad: browser.onLoad,
            style: frameStyle,
          })
        : null}
      {refreshing ? <RefreshIndicator color={first.color} /> : null}
    </View>
  );
}

/** The frame's own style, made once. */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
