// `npm start` and `npm test` run this first: on a Node older than package.json's
// `engines` it stops at once, in one line that says how to get Node 24, instead
// of failing later in some tool with a message about syntax. Kept to what old
// Node versions parse, so that it gets to say so.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const range = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(engines.node);
if (range === null) {
  console.error(
    `scripts/check-node.mjs reads only ">=X.Y.Z" in engines.node, not "${engines.node}".`,
  );
  process.exit(1);
}
const wanted = range.slice(1).map((part) => Number(part ?? 0));
const running = process.versions.node.split('.').map(Number);
const order = running[0] - wanted[0] || running[1] - wanted[1] || running[2] - wanted[2];
if (order < 0) {
  console.error(
    `Tandorra needs Node ${engines.node.replace(/^>=\s*/, '')} or newer, and this is ${process.version}: ` +
      'run eval "$(scripts/use-node.sh)" (Node 24 for this shell), then the command again.',
  );
  process.exit(1);
}
