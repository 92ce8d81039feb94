// The home screen in a test: the platform modules it calls, mocked, and what
// the user and the web view do to it. Import this before anything of the app,
// so the mocks are in place when the app's modules load. A suite that wants
// the scriptable web view in place of BrowserView says so itself:
//   jest.mock('../../browser/BrowserView', () => require('../../browser/testing/fakeBrowserView'));
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { TestNode } from 'test-renderer';

import type { BrowserViewProps } from '../../browser';
import {
  makeHandle,
  resetFakeBrowser,
  view,
  type FakeHandle,
} from '../../browser/testing/fakeBrowserView';
import { enqueue } from '../../platform/downloads';
import { print } from '../../platform/log';
import { exitProcess } from '../../platform/process';
import { getExternalStorageDirectory } from '../../platform/storage';
import { Home } from '../Home';

jest.mock('../../platform/log');
jest.mock('../../platform/storage');
jest.mock('../../platform/downloads');
jest.mock('../../platform/process');

export { realTurn, settle } from './settle';

/** The app's external storage directory, as the storage lookup answers it by default. */
export const DIR = '/storage/emulated/0/Android/data/com.tandorra.app/files';

export const storageLookup = jest.mocked(getExternalStorageDirectory);
export const queue = jest.mocked(enqueue);
export const exit = jest.mocked(exitProcess);
export const printed = jest.mocked(print);
/** Every log line in order, "debug …" from the debug printer and "print …" from print. */
export const logLines: string[] = jest.requireMock('../../platform/log').__lines;

/** Every mock back to its start: the storage has a directory, the manager takes every request. */
export function resetHome(): void {
  resetFakeBrowser();
  logLines.length = 0;
  jest.clearAllMocks();
  storageLookup.mockResolvedValue(DIR);
  queue.mockResolvedValue('task-1');
  exit.mockImplementation(() => {});
}

/**
 * Renders the home screen over the fake web view; the view reports its
 * creation with a fresh handle unless told not to. Answers that handle.
 */
export async function mountHome({ created = true } = {}): Promise<FakeHandle> {
  const handle = makeHandle();
  await render(<Home />);
  if (created) await act(() => view().onWebViewCreated(handle));
  return handle;
}

/** Raises an event of the web view shown now. */
export const fire = (event: (props: BrowserViewProps) => unknown) =>
  act(() => {
    event(view());
  });

export const tab = (label: string) => screen.getByRole('tab', { name: label });
export const tap = (label: string) => fireEvent.press(tab(label));
export const overlay = () => screen.queryByTestId('loading-overlay');
export const dialog = () => screen.queryByTestId('exit-dialog');
export const pressDialogButton = (name: 'CANCEL' | 'OK') =>
  fireEvent.press(screen.getByRole('button', { name }));
export const tapOutsideDialog = () =>
  fireEvent.press(screen.getByTestId('exit-dialog-barrier', { includeHiddenElements: true }));

/** The system back action, as Android's back button sends it, and the work it starts. */
export async function pressBack(): Promise<void> {
  await act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await act(async () => {});
}

/** Moves the fake clock on. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Whether an element with this test id is rendered. Cheaper than a query (it
 * stops at the first), for checks that run after every step of a long run.
 */
export function shown(testID: string): boolean {
  const within = (node: TestNode): boolean =>
    typeof node !== 'string' && (node.props.testID === testID || node.children.some(within));
  return screen.container.children.some(within);
}

/** The labels of the bar items shown as selected, read off the rendered tabs as `shown` does. */
export function selectedTabs(): string[] {
  const labels: string[] = [];
  const walk = (node: TestNode): void => {
    if (typeof node === 'string') return;
    if (node.props.accessibilityRole === 'tab' && node.props.accessibilityState?.selected === true)
      labels.push(String(node.props.accessibilityLabel));
    node.children.forEach(walk);
  };
  screen.container.children.forEach(walk);
  return labels;
}
