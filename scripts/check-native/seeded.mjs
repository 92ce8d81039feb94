// Check: the Kotlin compile catches what it is there to catch. Three copies of
// one of the app's modules, each with one fault seeded in (a wrong type, a
// nullable value where none is allowed, a missing import), are compiled
// against the same stubs; each must fail at the line of its fault.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { STUBS, listFiles, scratch, shown } from './build.mjs';
import { root } from './files.mjs';
import { kotlinCompiler } from './toolchain.mjs';

const MODULE =
  'modules/tandorra-system/android/src/main/java/com/tandorra/system/TandorraSystemModule.kt';

export const SEEDS = [
  {
    fault: 'a Boolean argument given a String',
    from: '.setAllowedOverMetered(request.allowCellular)',
    to: '.setAllowedOverMetered(request.path)',
  },
  {
    fault: 'a nullable Context where none is allowed',
    from: 'appContext.reactContext ?: throw Exceptions.ReactContextLost()',
    to: 'appContext.reactContext',
  },
  {
    fault: 'a missing import',
    from: 'import android.webkit.CookieManager\n',
    to: '',
    at: 'CookieManager.getInstance()',
  },
];

export function checkSeeded() {
  const original = readFileSync(path.join(root, MODULE), 'utf8');
  const dir = path.join(scratch(), 'seeded');
  const problems = [];
  const seeded = SEEDS.flatMap((seed, i) => {
    if (!original.includes(seed.from)) {
      problems.push(
        `${MODULE} no longer holds "${seed.from.trim()}": move the seed "${seed.fault}"`,
      );
      return [];
    }
    const text = original
      .replace(/^package com\.tandorra\.system$/m, `package com.tandorra.system.seeded${i}`)
      .replace(seed.from, seed.to);
    const marker = seed.at ?? seed.to;
    const line = text.slice(0, text.indexOf(marker)).split('\n').length;
    const file = path.join(dir, `Seeded${i}.kt`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, text);
    return [{ ...seed, file, line }];
  });
  if (problems.length > 0) return { problems };
  const compiler = kotlinCompiler();
  const result = spawnSync(
    compiler.kotlinc,
    [
      '-d',
      path.join(dir, 'classes'),
      '-no-reflect',
      ...seeded.map((s) => s.file),
      ...listFiles(STUBS, /\.(kt|java)$/),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  for (const seed of seeded) {
    const caught = output
      .split('\n')
      .some((l) => l.startsWith(`${seed.file}:${seed.line}:`) && l.includes(': error: '));
    if (!caught) problems.push(`the compile let ${seed.fault} through:\n${shown(output)}`);
  }
  return {
    problems,
    summary: `kotlinc fails on each seeded fault (${SEEDS.map((s) => s.fault).join('; ')})`,
  };
}
