/*
 * Checks how commands are picked out of README text and how an option is looked up in a tool's
 * help text. A small README written here goes through `readmeCommands`, and the result is cut down
 * to tool, subcommand and options. `helpNames` then gets single help lines, some of which hold a
 * name that merely resembles the option.
 */
import { helpNames, readmeCommands } from '../check-phone-commands.mjs';

/**
 * The escapes leave real code fences and line-ending backslashes in the text. The `js` block and
 * `npm run lint` must not show up in the result.
 */
const README = `
# App

\`\`\`sh
npx expo prebuild --platform android   # writes android/
npm run lint
APP_ENV=release \\
EXPO_PUBLIC_APP_ORIGIN=https://app.example.com \\
  npx expo run:android --variant release
npx eas env:create --environment production --name A --value https://x.test/#top --visibility plaintext
npx eas --version
\`\`\`

\`\`\`js
npx eas build --profile not-a-shell-block
\`\`\`
`;

describe('the README’s commands are read as a shell reads them', () => {
  test('npx expo and npx eas lines, with assignments and continued lines, without comments', () => {
    // `--visibility` comes after `#top`, so it is found only if a `#` inside a word starts no
    // comment. A command without a subcommand gives null.
    expect(
      readmeCommands(README).map(({ tool, subcommand, options }) => [tool, subcommand, options]),
    ).toEqual([
      ['expo', 'prebuild', ['--platform']],
      ['expo', 'run:android', ['--variant']],
      ['eas', 'env:create', ['--environment', '--name', '--value', '--visibility']],
      ['eas', null, ['--version']],
    ]);
  });

  // A plain substring search would wrongly find `--profil` in `--profile` and `--dev-client` in
  // `--dev-client-only`.
  test.each([
    {
      name: 'an option with a short form and a value',
      help: '  -e, --profile=PROFILE_NAME   Name of the build profile',
      option: '--profile',
      named: true,
    },
    {
      name: 'an option with a value in angle brackets',
      help: '    --variant <name>       Build variant',
      option: '--variant',
      named: true,
    },
    {
      name: 'an option in brackets beside another',
      help: '    [--force] [--type string|file]',
      option: '--force',
      named: true,
    },
    {
      name: 'a --no- form is not the option itself',
      help: '    --no-install           Skip installing dependencies',
      option: '--install',
      named: false,
    },
    {
      name: 'a prefix of an option is not the option',
      help: '  -e, --profile=PROFILE_NAME',
      option: '--profil',
      named: false,
    },
    {
      name: 'an option that starts with the name is not it',
      help: '    --dev-client-only',
      option: '--dev-client',
      named: false,
    },
  ])('$name: help $help names $option: $named', ({ help, option, named }) => {
    expect(helpNames(help, option)).toBe(named);
  });
});
