// Run by scripts/check-native/viewConfig.mjs, which hands over the view config
// Metro builds from the patched component definition (NATIVE_VIEW_CONFIG).
import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'fs';

import { BrowserView } from '../../src/browser/BrowserView';
import { createBrowserSettings } from '../../src/browser/settings';
import { RefreshControl, type BrowserHandle } from '../../src/browser/types';

// Only dispatchCommand is replaced; the rest of the renderer proxy stays real so that rendering
// still works. The mock records each command that goes through it, and the end of the test reads
// those calls.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));
// The library's own native module (the navigation lock) is not part of the view.
jest.mock('../../node_modules/react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const { dispatchCommand } = jest.requireMock<{
  dispatchCommand: jest.Mock<void, [unknown, string, unknown[]]>;
}>('react-native/Libraries/ReactNative/RendererProxy');

/**
 * Matches the JSON that metroViewConfig returns: names only, with the attribute and event maps
 * already flattened to arrays.
 */
interface MetroViewConfig {
  uiViewClassName: string;
  validAttributes: string[];
  events: string[];
  commands: string[];
}

/**
 * A node of the tree toJSON gives: text appears as a plain string among the children, and a node
 * without children has null there.
 */
interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/**
 * Read while the module loads, so without NATIVE_VIEW_CONFIG the run fails before the test is
 * registered.
 */
const config: MetroViewConfig = JSON.parse(readFileSync(process.env.NATIVE_VIEW_CONFIG!, 'utf8'));
interface BaseViewConfig {
  validAttributes: Record<string, unknown>;
  directEventTypes: Record<string, { registrationName: string }>;
  bubblingEventTypes: Record<string, { phasedRegistrationNames: { bubbled: string } }>;
}
/**
 * The component's config lists what it declares itself. Props and events that every native view
 * accepts come from this base config, and would be reported as unknown if the two were not joined.
 */
const base = jest.requireActual<{ default: BaseViewConfig }>(
  'react-native/Libraries/NativeComponent/PlatformBaseViewConfig',
).default;
const attributes = new Set([...Object.keys(base.validAttributes), ...config.validAttributes]);
/**
 * The base maps are keyed by native event name, so the handler prop names are taken from their
 * values; for bubbling events that is the bubble-phase name.
 */
const events = new Set([
  ...Object.values(base.directEventTypes).map((event) => event.registrationName),
  ...Object.values(base.bubblingEventTypes).map((event) => event.phasedRegistrationNames.bubbled),
  ...config.events,
]);

/**
 * Props the library itself passes for the old architecture, dropped by the
 * new one, with the prop that carries the value there.
 */
const OLD_ARCHITECTURE_ONLY: Readonly<Record<string, string>> = { source: 'newSource' };

/**
 * Depth-first search that returns the first node of the given type, or null when a branch ends in
 * text or in no children.
 */
function findHost(
  node: HostNode | (HostNode | string)[] | string | null,
  type: string,
): HostNode | null {
  if (node === null || typeof node === 'string') return null;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findHost(child, type);
      if (found) return found;
    }
    return null;
  }
  if (node.type === type) return node;
  return findHost(node.children, type);
}

test('the native web view is handed only props, events and commands its view config has', async () => {
  let handle: BrowserHandle | undefined;
  const refreshControl = new RefreshControl({ enabled: true, color: 0xff2196f3 }, () => {});
  const view = await render(
    <BrowserView
      initialRequest={{ url: 'https://app.example/login', headers: { 'X-Shop': '1' } }}
      settings={createBrowserSettings()}
      refreshControl={refreshControl}
      testID="browser"
      onWebViewCreated={(created) => {
        handle = created;
      }}
      onLoadStart={() => {}}
      onLoadStop={() => {}}
      onLoadError={() => {}}
      onProgressChanged={() => {}}
      onConsoleMessage={() => {}}
      onDownloadStartRequest={() => {}}
      onUpdateVisitedHistory={() => {}}
      onPermissionRequest={(_, __, resources) => ({ resources, action: 'grant' })}
      onRenderProcessGone={() => {}}
    />,
  );

  const host = findHost(view.toJSON() as HostNode | HostNode[] | null, config.uiViewClassName);
  if (host === null) throw new Error(`no ${config.uiViewClassName} was rendered`);
  // A prop set to undefined carries no value, so it needs no entry in the config.
  const given = Object.entries(host.props).filter(
    ([name, value]) => name !== 'children' && value !== undefined && !OLD_ARCHITECTURE_ONLY[name],
  );
  // The props skipped above are still held to their replacement: if source is present, newSource
  // must be both a valid attribute and a prop of the host.
  for (const [name, carrier] of Object.entries(OLD_ARCHITECTURE_ONLY)) {
    if (name in host.props) expect(attributes.has(carrier) && carrier in host.props).toBe(true);
  }
  // Guards against an empty pass: with hardly any props collected, both unknown lists would be
  // empty and prove nothing.
  expect(given.length).toBeGreaterThan(20);
  // The value's type decides the list: functions are looked up among the events, everything else
  // among the attributes.
  const unknownEvents = given
    .filter(([name, value]) => typeof value === 'function' && !events.has(name))
    .map(([name]) => name);
  const unknownProps = given
    .filter(([name, value]) => typeof value !== 'function' && !attributes.has(name))
    .map(([name]) => name);
  // Compared as one object so that a failure shows both lists at once.
  expect({ unknownProps, unknownEvents }).toEqual({ unknownProps: [], unknownEvents: [] });

  // Every command the app's handle, refresh control and permission answers send.
  await act(async () => {
    // If onWebViewCreated never ran, handle is undefined and these calls do nothing; the exact
    // command list below then fails.
    await handle?.reload();
    await handle?.loadUrl({ url: 'https://app.example/support' });
    await handle?.goBack();
    await refreshControl.endRefreshing();
    // Calls the host's handler as a native event would; the grant returned by the
    // onPermissionRequest callback above leads to answerPermissionRequest.
    const onPermissionRequest = host.props.onPermissionRequest as (event: object) => void;
    onPermissionRequest({
      nativeEvent: {
        requestId: 1,
        origin: 'https://app.example',
        resources: ['android.webkit.resource.PROTECTED_MEDIA_ID'],
      },
    });
  });
  const sent = dispatchCommand.mock.calls.map(([, command]) => command);
  // Repeats and order don't matter, but a missing or additional command fails. This also keeps the
  // next check from passing on an empty list.
  expect([...new Set(sent)].sort()).toEqual(
    ['answerPermissionRequest', 'endRefreshing', 'goBack', 'loadUrl', 'reload'].sort(),
  );
  expect(sent.filter((command) => !config.commands.includes(command))).toEqual([]);
});
