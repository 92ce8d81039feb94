import { createElement, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appOrigin, siteOrigin } from '../site';
import type { BrowserViewProps } from './props';
import { FrameBrowser } from './web/FrameBrowser';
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
 * The frame is made with the view, empty, and is sent to its first request
 * when the view is created, in its first layout effect. A screen built ahead,
 * hidden (the home screen behind the splash), runs no effects: its frame,
 * the costliest part of the screen to make, is made then, and its page is
 * asked for in the commit that shows the screen.
 */
export function BrowserView(props: BrowserViewProps) {
  const [browser] = useState(() => new FrameBrowser(props));
  const [refreshing, setRefreshing] = useState(false);
  const [first] = useState(() => ({
    testID: props.testID,
    color: argb(props.refreshControl.settings.color),
  }));

  // The frame's ref has been attached by the time this runs.
  useLayoutEffect(() => {
    browser.create(setRefreshing);
    window.addEventListener('keydown', browser.onKey);
    return () => {
      window.removeEventListener('keydown', browser.onKey);
      browser.destroy();
    };
  }, [browser]);

  return (
    <View style={styles.container} testID={first.testID}>
      {createElement('iframe', {
        ref: browser.attach,
        allow: frameAllow,
        title: 'page',
        onLoad: browser.onLoad,
        style: frameStyle,
      })}
      {refreshing ? <RefreshIndicator color={first.color} /> : null}
    </View>
  );
}

/** The frame's own style, made once. */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
