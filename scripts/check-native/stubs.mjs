// Check: the stubs of React Native and Expo say what their sources in
// node_modules say. Each such stub names its source on its first line
// ("// Source: react-native/ReactAndroid/..."), and each of its declaration
// lines, its body left out, must stand in that source (spaces and comments
// aside). A line that cannot (a supertype simplified, a constructor left
// out) says why at its end ("// stand-in: ..."). When the SDK moves and a
// signature changes, the stub line that no longer matches is named here.
// Android's own classes have no source in node_modules; their stubs follow
// Android's reference documentation and are not checked here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { STUBS, listFiles } from './build.mjs';
import { stubProblems } from './stubMatch.mjs';
import { root } from './files.mjs';

const CHECKED = /^(com\/facebook|expo)\//;
const SOURCE = /^\/\/ Source: (\S+)$/;
const NO_SOURCE = /^\/\/ No source in node_modules: /;
const STAND_IN = /\/\/ stand-in: \S/;

export function checkStubs() {
  const files = listFiles(STUBS, /\.(kt|java)$/)
    .map((file) => path.relative(STUBS, file).split(path.sep).join('/'))
    .filter((file) => CHECKED.test(file));
  const problems = [];
  let standIns = 0;
  for (const file of files) {
    const text = readFileSync(path.join(STUBS, file), 'utf8');
    const first = text.split('\n', 1)[0];
    if (NO_SOURCE.test(first)) continue;
    const source = first.match(SOURCE)?.[1];
    if (source === undefined) {
      problems.push(`${file}: names no source on its first line`);
      continue;
    }
    let sourceText;
    try {
      sourceText = readFileSync(path.join(root, 'node_modules', source), 'utf8');
    } catch {
      problems.push(`${file}: its source node_modules/${source} is gone`);
      continue;
    }
    standIns += text.split('\n').filter((line) => STAND_IN.test(line)).length;
    problems.push(...stubProblems(file, text, sourceText));
  }
  return {
    problems,
    summary: `${files.length} React Native and Expo stubs match their sources (${standIns} lines stand in, each saying why)`,
  };
}
