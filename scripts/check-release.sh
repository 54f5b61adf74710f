#!/usr/bin/env bash
# Release and security checks that CI can make without a device or a build service:
# no credential literal in src/, npm audit of the shipped dependencies, the native module versions
# against the SDK, and an android prebuild (into a scratch copy) whose manifest holds what the
# release needs, an iOS prebuild that holds the Firebase set-up, and two web builds on one cache that
# each carry their own backend origin. Each failure says what to fix.
# CocoaPods and Xcode are not run: they need a Mac.
set -uo pipefail
cd "$(dirname "$0")/.."

# What `expo install --check` may still report: versions the SDK names that the registry here lacks.
UNSERVED=(expo-notifications)
# Prebuild template of this SDK, pinned so that the check does not follow newer SDKs.
TEMPLATE=expo-template-bare-minimum@56.0.37

failed=0
fail() {
  echo "FAIL: $*"
  failed=$((failed + 1))
}

echo "--- token and key literals"
npx tsx scripts/checkSecrets.ts src || fail "token or key literal in src/"

echo "--- npm audit (shipped dependencies)"
npx tsx scripts/auditReport.ts || fail "npm audit"

echo "--- native module versions"
check_out=$(CI=1 EXPO_OFFLINE=1 npx expo install --check 2>&1)
check_rc=$?
echo "$check_out"
if [ "$check_rc" -ne 0 ]; then
  reported=$(echo "$check_out" | sed -nE 's/^[[:space:]]+(@?[^@[:space:]]+)@[^[:space:]]+ - expected version.*/\1/p')
  if [ -z "$reported" ]; then
    fail "expo install --check failed without naming a package"
  fi
  for name in $reported; do
    if [[ " ${UNSERVED[*]} " != *" $name "* ]]; then
      fail "$name does not match the SDK: run npx expo install $name"
    fi
  done
fi

scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
tar --exclude=./node_modules --exclude=./.git --exclude='./dist*' --exclude=./android --exclude=./ios \
  --exclude=./e2e/artifacts -cf - . | tar -xf - -C "$scratch"
ln -s "$PWD/node_modules" "$scratch/node_modules"

# prebuild PLATFORM [VAR=value...]: a prebuild of the scratch copy, its log in prebuild-PLATFORM.log.
prebuild() {
  local platform=$1
  shift
  (cd "$scratch" && env CI=1 "$@" npx expo prebuild --platform "$platform" --no-install \
    --template "$TEMPLATE" >"prebuild-$platform.log" 2>&1)
}

# Native modules linked for a platform, as the build will link them.
linked_modules() {
  (cd "$scratch" && npx expo-modules-autolinking react-native-config --platform "$1" --json) |
    node -e 'let s = ""; process.stdin.on("data", (d) => (s += d)).on("end", () =>
      console.log(Object.keys(JSON.parse(s).dependencies).join("\n")))'
}

echo "--- android prebuild"
# Permissions that libraries bring along and the app never uses.
BLOCKED=(READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE SYSTEM_ALERT_WINDOW)
if prebuild android; then
  failed_before=$failed
  manifest="$scratch/android/app/src/main/AndroidManifest.xml"
  queries=$(sed -n '/<queries>/,/<\/queries>/p' "$manifest")
  grep -q 'android:name="android.permission.POST_NOTIFICATIONS"' "$manifest" ||
    fail "the manifest lacks the notification permission (POST_NOTIFICATIONS)"
  for scheme in upi tel; do
    echo "$queries" | grep -q "android:scheme=\"$scheme\"" ||
      fail "the manifest's <queries> lack the $scheme: intent (plugins/withAndroidIntentQueries.js)"
  done
  # The merge of the libraries' manifests happens in the gradle build; a removal marker here is what
  # keeps each permission out of it.
  for permission in "${BLOCKED[@]}"; do
    grep -q "android:name=\"android.permission.$permission\" tools:node=\"remove\"" "$manifest" ||
      fail "the manifest does not block $permission (android.blockedPermissions in app.json)"
  done
  # Members' names, numbers, addresses and carts stay on the device.
  grep -q 'android:allowBackup="false"' "$manifest" ||
    fail "the manifest allows backups of the app's data (android.allowBackup in app.json)"
  if linked_modules android | grep -q '^@react-native-firebase/'; then
    fail "Firebase modules are linked on Android, where expo-notifications receives FCM messages"
  fi
  package=$(sed -nE 's/.*applicationId[[:space:]]+['\''"]([^'\''"]+)['\''"].*/\1/p' "$scratch/android/app/build.gradle" | head -n 1)
  [ "$failed" -eq "$failed_before" ] &&
    echo "prebuild: package $package; notification permission, upi/tel queries, ${BLOCKED[*]} blocked, no backup"
else
  cat "$scratch/prebuild-android.log"
  fail "expo prebuild --platform android"
fi

echo "--- ios prebuild"
# Without the Firebase project's plist an iOS build has no FCM token: the prebuild must say so.
if prebuild ios; then
  fail "an iOS prebuild without GOOGLE_SERVICES_PLIST went through"
elif ! grep -q 'GOOGLE_SERVICES_PLIST' "$scratch/prebuild-ios.log"; then
  cat "$scratch/prebuild-ios.log"
  fail "an iOS prebuild without GOOGLE_SERVICES_PLIST failed without naming it"
fi
rm -rf "$scratch/ios"
# A stand-in for the Firebase project's file: the prebuild only copies it into the Xcode project.
mkdir -p "$scratch/release-check"
cat >"$scratch/release-check/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>PROJECT_ID</key><string>release-check-stand-in</string>
</dict>
</plist>
PLIST
if prebuild ios GOOGLE_SERVICES_PLIST=./release-check/GoogleService-Info.plist; then
  ios_dir=$(dirname "$(find "$scratch/ios" -maxdepth 2 -name AppDelegate.swift | head -n 1)")
  echo "Firebase set-up in the iOS prebuild:"
  grep -n 'Firebase' "$ios_dir/AppDelegate.swift" | sed 's/^/  AppDelegate.swift:/'
  grep -h -o '"ios.useFrameworks": "[a-z]*"' "$scratch/ios/Podfile.properties.json" | sed 's/^/  Podfile.properties.json: /'
  grep -q 'PBXFileReference; name = "GoogleService-Info.plist"' "$scratch"/ios/*.xcodeproj/project.pbxproj &&
    echo "  project.pbxproj: GoogleService-Info.plist in the app's resources"
  grep -q '^FirebaseApp.configure()' "$ios_dir/AppDelegate.swift" ||
    fail "AppDelegate.swift does not configure Firebase (@react-native-firebase/app plugin)"
  cmp -s "$scratch/release-check/GoogleService-Info.plist" "$ios_dir/GoogleService-Info.plist" ||
    fail "GoogleService-Info.plist was not copied into the iOS project"
  grep -q 'PBXFileReference; name = "GoogleService-Info.plist"' "$scratch"/ios/*.xcodeproj/project.pbxproj ||
    fail "the Xcode project does not bundle GoogleService-Info.plist"
  grep -q '"ios.useFrameworks": "dynamic"' "$scratch/ios/Podfile.properties.json" ||
    fail "the Podfile does not use dynamic frameworks, which Firebase's Swift packages need (expo-build-properties)"
  grep -q '<key>aps-environment</key>' "$ios_dir"/*.entitlements ||
    fail "the iOS app lacks the push entitlement (aps-environment)"
  for module in @react-native-firebase/app @react-native-firebase/messaging; do
    linked_modules ios | grep -qx "$module" || fail "$module is not linked on iOS"
  done
else
  cat "$scratch/prebuild-ios.log"
  fail "expo prebuild --platform ios"
fi

echo "--- a build carries the settings it was built with"
# Two web builds on one bundler cache for two backends: the second holds its own origin, never the
# first one's (build:web itself fails a bundle without the origin it was configured with).
builds="$scratch/builds"
mkdir -p "$builds/cache"
build_for() {
  (
    set -a
    # shellcheck disable=SC1091
    . ./.env.example
    set +a
    TMPDIR="$builds/cache" EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_API_ORIGIN="$1" \
      npm run --silent build:web -- --output-dir "$builds/$2"
  ) >"$builds/$2.log" 2>&1 || { tail -n 20 "$builds/$2.log"; return 1; }
}
first_origin=http://127.0.0.1:8937
second_origin=http://127.0.0.1:8917
if build_for "$first_origin" first && build_for "$second_origin" second; then
  scripts="$builds/second/_expo/static/js/web"
  grep -rqF "$second_origin" "$scripts" || fail "the second web build lacks its origin $second_origin"
  if grep -rqF "$first_origin" "$scripts"; then
    fail "the second web build carries the first build's origin $first_origin (metro.config.js cacheVersion)"
  else
    echo "two builds on one cache: the second holds $second_origin only"
  fi
else
  fail "npm run build:web for two origins on one cache"
fi

if [ "$failed" -ne 0 ]; then
  echo "release checks failed"
  exit 1
fi
echo "release checks passed"
