// npm run check:native [-- parse stubs kotlin seeded codegen chooser view-config manifests]
// What can be checked of the Android code without an Android SDK or Gradle.
import { checkChooser } from './chooser.mjs';
import { checkCodegen } from './codegen.mjs';
import { checkKotlin } from './kotlin.mjs';
import { checkSeeded } from './seeded.mjs';
import { checkManifests } from './manifests.mjs';
import { checkParse } from './parse.mjs';
import { checkStubs } from './stubs.mjs';
import { checkViewConfig } from './viewConfig.mjs';

/**
 * Keys are the names accepted on the command line, and their order here is the run order when none
 * are given.
 */
const CHECKS = {
  parse: checkParse,
  stubs: checkStubs,
  kotlin: checkKotlin,
  seeded: checkSeeded,
  codegen: checkCodegen,
  chooser: checkChooser,
  'view-config': checkViewConfig,
  manifests: checkManifests,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in CHECKS));
if (unknown.length > 0) {
  console.error(
    `check:native: no check ${unknown.join(', ')}; the checks are ${Object.keys(CHECKS).join(', ')}`,
  );
  // Status 2 marks a mistyped name, before any check has run; a failed check gives 1.
  process.exit(2);
}

let failed = false;
for (const name of asked.length > 0 ? asked : Object.keys(CHECKS)) {
  // Awaiting suits both plain results (checkParse) and promises (checkManifests). A check that
  // throws ends the run, so later ones are skipped.
  const { problems, summary } = await CHECKS[name]();
  if (problems.length === 0) {
    console.log(`check:native ${name}: ok, ${summary}`);
  } else {
    // Only noted here, so that the remaining checks still run and report.
    failed = true;
    for (const problem of problems) console.error(`check:native ${name}: FAIL ${problem}`);
  }
}
process.exit(failed ? 1 : 0);
