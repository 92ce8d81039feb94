// Check: every prop and event the app hands the native web view is in the
// view config that Metro builds from the patched component definition, and every
// command it sends is one the definition declares. The view config is made here
// with Expo's Metro transformer; the app's props are taken in Jest, from the
// real BrowserView over the real (patched) library.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './files.mjs';

const require = createRequire(import.meta.url);

/** The library's component definition, as Metro resolves it (the package's "react-native" entry). */
const DEFINITION = 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts';

/** The view config and commands Metro's transform of the definition gives. */
export function metroViewConfig() {
  // The package's types declare none of its exports; `transform` is Metro's Babel transformer's.
  const { transform } = /** @type {{ transform: (args: object) => { ast: object } }} */ (
    require('@expo/metro-config/build/babel-transformer')
  );
  const generate = require('@babel/generator').default;
  const filename = path.join(root, DEFINITION);
  const { ast } = transform({
    filename,
    src: readFileSync(filename, 'utf8'),
    options: {
      projectRoot: root,
      platform: 'android',
      dev: false,
      hot: false,
      minify: false,
      type: 'module',
      enableBabelRCLookup: true,
      customTransformOptions: { routerRoot: 'app' },
    },
    plugins: [],
  });
  const stubs = {
    'react-native/Libraries/NativeComponent/NativeComponentRegistry': { get: (name) => name },
    'react-native/Libraries/NativeComponent/ViewConfigIgnore': {
      ConditionallyIgnoredEventHandlers: (handlers) => handlers,
    },
    'react-native/Libraries/ReactNative/RendererProxy': { dispatchCommand: () => {} },
    'react-native/Libraries/Utilities/codegenNativeComponent': {},
    'react-native/Libraries/Utilities/codegenNativeCommands': {},
  };
  const module = { exports: {} };
  const load = (name) => stubs[name] ?? require(name);
  new Function('require', 'exports', 'module', generate(ast).code)(load, module.exports, module);
  const config = module.exports.__INTERNAL_VIEW_CONFIG;
  if (!config) throw new Error(`${DEFINITION}: Metro's transform gave no view config`);
  return {
    uiViewClassName: config.uiViewClassName,
    validAttributes: Object.keys(config.validAttributes),
    events: [
      ...Object.values(config.directEventTypes ?? {}),
      ...Object.values(config.bubblingEventTypes ?? {}).map((event) => ({
        registrationName: event.phasedRegistrationNames?.bubbled,
      })),
    ].map((event) => event.registrationName),
    commands: Object.keys(module.exports.Commands ?? {}),
  };
}

export function checkViewConfig() {
  let config;
  try {
    config = metroViewConfig();
  } catch (error) {
    return { problems: [`Metro's transform of the component definition: ${error.message}`] };
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'check-native-view-config-'));
  const file = path.join(work, 'viewConfig.json');
  writeFileSync(file, JSON.stringify(config));
  try {
    execFileSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '-c', 'scripts/check-native/jest.config.js', '--silent'],
      {
        cwd: root,
        env: { ...process.env, NATIVE_VIEW_CONFIG: file },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    const failures = output.split('\n').filter((line) => /●|Expected|Received|\+ |- /.test(line));
    return {
      problems: [`the app's props against the view config:\n${failures.join('\n') || output}`],
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return {
    problems: [],
    summary: `every prop, event and command the app uses is in ${config.uiViewClassName}'s view config (${config.validAttributes.length} props, ${config.events.length} events, ${config.commands.length} commands)`,
  };
}
