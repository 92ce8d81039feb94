#!/usr/bin/env bash
# Generates the Android project from the app config in a scratch copy of the
# repository, so the config, its plugins and the native patches are known to
# hold together. (Gradle cannot run here; this is as far as a check can go.)
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
(cd "$root" && git ls-files -co --exclude-standard -z | xargs -0 -I{} cp --parents {} "$scratch")
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install
test -f android/app/src/main/AndroidManifest.xml
echo "prebuild: android project generated"
