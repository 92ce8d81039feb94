import { helpNames, readmeCommands } from '../check-phone-commands.mjs';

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
    expect(
      readmeCommands(README).map(({ tool, subcommand, options }) => [tool, subcommand, options]),
    ).toEqual([
      ['expo', 'prebuild', ['--platform']],
      ['expo', 'run:android', ['--variant']],
      ['eas', 'env:create', ['--environment', '--name', '--value', '--visibility']],
      ['eas', null, ['--version']],
    ]);
  });

  test.each([
    ['  -e, --profile=PROFILE_NAME   Name of the build profile', '--profile', true],
    ['    --variant <name>       Build variant', '--variant', true],
    ['    [--force] [--type string|file]', '--force', true],
    ['    --no-install           Skip installing dependencies', '--install', false],
    ['  -e, --profile=PROFILE_NAME', '--profil', false],
    ['    --dev-client-only', '--dev-client', false],
  ])('help %j names %s: %s', (help, option, named) => {
    expect(helpNames(help, option)).toBe(named);
  });
});
