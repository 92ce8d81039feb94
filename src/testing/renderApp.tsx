// The whole app in a test, from its start.
import { act, render } from '@testing-library/react-native';

import { MyApp } from '../main';

/** Runs the pending promise work, enough turns for the navigation stack's chunk to arrive; no timer runs. */
export const runPromiseWork = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick++) await Promise.resolve();
  });

/** Renders the app and lets its navigation stack arrive (no timer runs). */
export async function renderApp(): Promise<void> {
  await render(<MyApp />);
  await runPromiseWork();
}
