// CI: every `npx expo …` and `npx eas …` command the README gives exists in
// the versions package.json pins: its `--help` answers, and names each option
// the README passes it. (Android's own tools, such as adb, come with the
// Android SDK and are not checked.)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The tools the project pins, by the name `npx` runs them under. */
const TOOLS = ['expo', 'eas'];

/** The `npx expo`/`npx eas` commands in the markdown's `sh` blocks: tool, subcommand, options. */
export function readmeCommands(markdown) {
  const commands = [];
  for (const [, block] of markdown.matchAll(/```sh\n([\s\S]*?)```/g)) {
    for (const text of block.replace(/\\\n/g, ' ').split('\n')) {
      const line = text.replace(/\s#.*$/, '').trim();
      const words = line.split(/\s+/).filter((word) => word !== '');
      // Environment assignments before the command.
      while (words.length > 0 && /^[A-Z_][A-Z0-9_]*=/.test(words[0])) words.shift();
      if (words[0] !== 'npx' || !TOOLS.includes(words[1])) continue;
      const subcommand = words[2] !== undefined && !words[2].startsWith('-') ? words[2] : null;
      const options = words.filter((word) => word.startsWith('--')).map((w) => w.split('=')[0]);
      commands.push({ line, tool: words[1], subcommand, options });
    }
  }
  return commands;
}

/** Whether `help` names `option` (`--profile=…`, `--variant <name>`, `[--force]`). */
export function helpNames(help, option) {
  const escaped = option.replace(/[-]/g, '\\-');
  return new RegExp(`(^|[\\s,[])${escaped}(?![\\w-])`, 'm').test(help);
}

function helpOf(root, { tool, subcommand }) {
  const args = subcommand === null ? ['--help'] : [subcommand, '--help'];
  return execFileSync(path.join(root, 'node_modules', '.bin', tool), args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function check() {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
  const commands = readmeCommands(readFileSync(path.join(root, 'README.md'), 'utf8'));
  const problems = [];
  for (const command of commands) {
    let help;
    try {
      help = helpOf(root, command);
    } catch {
      problems.push(`${command.line}: no such command`);
      continue;
    }
    for (const option of command.options) {
      if (!helpNames(help, option)) problems.push(`${command.line}: no option ${option}`);
    }
  }
  if (commands.length === 0) problems.push('the README gives no npx expo or npx eas command');
  return { commands, problems };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { commands, problems } = check();
  for (const problem of problems) console.error(`README commands: FAIL ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`README commands: ok, ${commands.length} commands and their options exist`);
}
