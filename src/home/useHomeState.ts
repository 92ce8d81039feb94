import { useState, useSyncExternalStore } from 'react';

import type { HomeSnapshot } from './HomeSnapshot';
import { _HomeState } from './HomeState';

function createState(): _HomeState {
  const state = new _HomeState();
  state.initState();
  return state;
}

/**
 * The home screen's state, made once for the screen's life, and what it shows
 * now. Every `setState` of the state renders the caller again with the new
 * snapshot; the handlers and the state object stay the same.
 */
export function useHomeState(): readonly [HomeSnapshot, _HomeState] {
  const [state] = useState(createState);
  const { subscribe, getSnapshot } = state.store;
  return [useSyncExternalStore(subscribe, getSnapshot), state];
}
