// The web view of the web build, for the app in a browser (and every
// end-to-end test): the shop's pages in a frame. When the frame is sent to its
// first page serves the "splash hand-off" and "first page asked after the
// hand-over" figures (see BrowserView).
import { createElement, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PERMITTED_ORIGINS } from '../permissionPolicy';
import type { BrowserViewProps } from './props';
import { FrameBrowser } from './web/FrameBrowser';
import { atNextFrame } from '../platform/frameTiming';
import { RefreshIndicator } from './web/RefreshIndicator';
import { FocusedFieldKeeper } from './web/focusedField';

export type { BrowserViewProps } from './props';

/** Camera, microphone and location go to the origins the permission policy permits, no other frame. */
export const frameAllow = ['camera', 'microphone', 'geolocation']
  .map((feature) => `${feature} ${PERMITTED_ORIGINS.join(' ')}`)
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
 * The frame is made with the view, empty: a screen built ahead, hidden (the
 * home screen behind the splash), makes it there, so the costliest part of
 * the screen is made before the screen is shown. The view is created, and the
 * frame sent to its first request, at the start of the first frame that shows
 * the view (its animation callback; at once while the page is hidden): the
 * page is asked for within that frame.
 * Sent in the commit that shows the view, the navigation's first answers came
 * before that frame was drawn, and under 4x CPU the splash's hand-off took
 * some 19 ms longer (4052.5 ms against 4033.6, median of 4 cold loads each).
 */
export function BrowserView(props: BrowserViewProps) {
  const [browser] = useState(() => new FrameBrowser(props));
  const [refreshing, setRefreshing] = useState(false);
  const [first] = useState(() => ({
    testID: props.testID,
    color: argb(props.refreshControl.settings.color),
  }));

  const [fieldKeeper] = useState(() => new FocusedFieldKeeper(browser.attach));

  // A frame made shorter (by the keyboard) keeps the field being typed in within it.
  useLayoutEffect(() => fieldKeeper.watch(), [fieldKeeper]);

  // A layout effect: it runs in the commit that shows the view, before that frame.
  useLayoutEffect(() => {
    const cancel = atNextFrame(() => {
      browser.create(setRefreshing);
      window.addEventListener('keydown', browser.onKey);
    });
    return () => {
      cancel();
      window.removeEventListener('keydown', browser.onKey);
      browser.destroy();
    };
  }, [browser]);

  return (
    <View style={styles.container} testID={first.testID}>
      {createElement('iframe', {
        ref: fieldKeeper.attach,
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
