import { act } from '@testing-library/react-native';

/**
 * Waits one real turn of Node's event loop, past the fake timers. By then Node
 * has reported any rejection that nobody handled, and Jest fails the running
 * test with it (a listener of the test's own `process` would never hear of it:
 * Jest gives each test file a copy of the process object).
 */
export const realTurn = () =>
  new Promise<void>((done) => jest.requireActual('timers').setImmediate(done));

/** Runs pending promise work, then waits one real turn (see `realTurn`). */
export async function settle(): Promise<void> {
  await act(async () => {});
  await realTurn();
}
