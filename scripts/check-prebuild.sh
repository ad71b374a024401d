#!/usr/bin/env bash
# Generates the native projects in a scratch copy (offline) and checks what the app config must
# put there: the registered component name and background audio. Nothing generated is kept.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT

cd "$root"
git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar cf - -T - | tar xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 npx expo prebuild --no-install >/dev/null

fail() { echo "check-prebuild: $1" >&2; exit 1; }
grep -q 'getMainComponentName(): String = "tomely"' android/app/src/main/java/com/tomely/app/MainActivity.kt ||
  fail 'Android does not start the component "tomely"'
grep -q 'withModuleName: "tomely"' ios/Tomely/AppDelegate.swift || fail 'iOS does not start the component "tomely"'
grep -A2 UIBackgroundModes ios/Tomely/Info.plist | grep -q '<string>audio</string>' ||
  fail 'iOS has no background audio mode'
grep -q 'FOREGROUND_SERVICE_MEDIA_PLAYBACK' android/app/src/main/AndroidManifest.xml ||
  fail 'Android has no media playback service permission'
echo "check-prebuild: native projects start \"tomely\" and may play audio in the background"
