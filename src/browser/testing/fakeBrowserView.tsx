// A scriptable stand-in for BrowserView in screen tests. It records every
// render and mount of every view the screen makes and hands the test the
// props each was given, so the test can raise the component's events.
//   jest.mock('<path>/browser/BrowserView', () => require('<path>/browser/testing/fakeBrowserView'));
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BrowserViewProps } from '../props';
import type { BrowserHandle } from '../types';

/** One view the screen made (one key). */
export interface FakeView {
  props: BrowserViewProps;
  renders: number;
  mounted: boolean;
}

export const fake = {
  /** Renders and mounts of all views together. */
  renders: 0,
  mounts: 0,
  /** The props of the view rendered last. */
  props: undefined as BrowserViewProps | undefined,
  /** Every view made, oldest first. */
  views: [] as FakeView[],
};

const byId = new Map<number, FakeView>();
let made = 0;

export function resetFakeBrowser(): void {
  fake.renders = 0;
  fake.mounts = 0;
  fake.props = undefined;
  fake.views = [];
}

/** The props of the view shown now; throws when none was rendered. */
export function view(): BrowserViewProps {
  if (fake.props === undefined) throw new Error('the web view was never rendered');
  return fake.props;
}

/** The views mounted now. */
export function mountedViews(): FakeView[] {
  return fake.views.filter((v) => v.mounted);
}

function newView(props: BrowserViewProps): number {
  const created: FakeView = { props, renders: 0, mounted: false };
  fake.views.push(created);
  byId.set(++made, created);
  return made;
}

function rendered(id: number, props: BrowserViewProps): void {
  const entry = byId.get(id)!;
  entry.props = props;
  entry.renders += 1;
  fake.renders += 1;
  fake.props = props;
}

function mount(id: number): () => void {
  const entry = byId.get(id)!;
  fake.mounts += 1;
  entry.mounted = true;
  return () => {
    entry.mounted = false;
  };
}

/** @public The stand-in itself, which suites reach through `jest.mock`. */
export function BrowserView(props: BrowserViewProps) {
  const [id] = useState(() => newView(props));
  rendered(id, props);
  useEffect(() => mount(id), [id]);
  return <View testID={props.testID} />;
}

/** A handle whose every operation is a mock; each answers at once by default. */
export type FakeHandle = { [K in keyof BrowserHandle]: jest.Mock };

export function makeHandle(): FakeHandle {
  return {
    reload: jest.fn(async () => {}),
    loadUrl: jest.fn(async () => {}),
    canGoBack: jest.fn(async () => false),
    goBack: jest.fn(async () => {}),
  };
}
