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
manifest=android/app/src/main/AndroidManifest.xml
nsc=android/app/src/main/res/xml/network_security_config.xml
has() { grep -q "$1" "$2" || { echo "prebuild: $2 lacks $1" >&2; exit 1; }; }
has 'android:networkSecurityConfig="@xml/network_security_config"' "$manifest"
has '<base-config cleartextTrafficPermitted="false"' "$nsc"
has '>10.0.2.2</domain>' "$nsc"
# A change of font size, display size or language keeps the Activity, the
# phone's status bar icons are dark from the themes, and camera and microphone
# are not required hardware.
styles=android/app/src/main/res/values/styles.xml
for change in fontScale density locale; do has "android:configChanges=\"[^\"]*$change" "$manifest"; done
test "$(grep -c '<item name="android:windowLightStatusBar">true</item>' "$styles")" -ge 2 ||
  { echo "prebuild: $styles lacks dark status bar icons in a theme" >&2; exit 1; }
has '<uses-feature android:name="android.hardware.camera" android:required="false"/>' "$manifest"
has '<uses-feature android:name="android.hardware.microphone" android:required="false"/>' "$manifest"
# The launcher icon is the app's adaptive one, with its monochrome layer.
has '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>' \
  android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml
test -f android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp
# The launch screen: the splash picture's own red behind its mark, not the status bar grey.
has '<color name="splashscreen_background">#8F1619</color>' android/app/src/main/res/values/colors.xml
# A release build from the same config: no cleartext to any host.
rm -rf android
APP_ENV=release EXPO_PUBLIC_APP_ORIGIN=https://app.tandorra.test \
  EXPO_PUBLIC_SITE_ORIGIN=https://www.tandorra.test \
  CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install
has 'android:usesCleartextTraffic="false"' "$manifest"
if grep -q '<domain-config' "$nsc"; then
  echo "prebuild: a release build allows cleartext to some host" >&2
  exit 1
fi
echo "prebuild: android project generated, for development and release"
