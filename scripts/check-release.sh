#!/usr/bin/env bash
# Release and security checks that CI can make without a device or a build service:
# no credential literal in src/, npm audit of the shipped dependencies, the native module versions
# against the SDK, and an android prebuild (into a scratch copy) whose manifest holds what the
# release needs. Each failure says what to fix.
set -uo pipefail
cd "$(dirname "$0")/.."

# What `expo install --check` may still report: versions the SDK names that the registry here lacks.
UNSERVED=(expo-notifications)
# Prebuild template of this SDK, pinned so that the check does not follow newer SDKs.
TEMPLATE=expo-template-bare-minimum@56.0.37

failed=0
fail() {
  echo "FAIL: $*"
  failed=1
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

echo "--- android prebuild"
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
tar --exclude=./node_modules --exclude=./.git --exclude='./dist*' --exclude=./android --exclude=./ios \
  --exclude=./e2e/artifacts -cf - . | tar -xf - -C "$scratch"
ln -s "$PWD/node_modules" "$scratch/node_modules"
if (cd "$scratch" && CI=1 npx expo prebuild --platform android --no-install --template "$TEMPLATE" >prebuild.log 2>&1); then
  manifest="$scratch/android/app/src/main/AndroidManifest.xml"
  queries=$(sed -n '/<queries>/,/<\/queries>/p' "$manifest")
  grep -q 'android:name="android.permission.POST_NOTIFICATIONS"' "$manifest" ||
    fail "the manifest lacks the notification permission (POST_NOTIFICATIONS)"
  for scheme in upi tel; do
    echo "$queries" | grep -q "android:scheme=\"$scheme\"" ||
      fail "the manifest's <queries> lack the $scheme: intent (plugins/withAndroidIntentQueries.js)"
  done
  package=$(sed -nE 's/.*applicationId[[:space:]]+['\''"]([^'\''"]+)['\''"].*/\1/p' "$scratch/android/app/build.gradle" | head -n 1)
  echo "prebuild: package $package; notification permission and upi/tel queries present"
else
  cat "$scratch/prebuild.log"
  fail "expo prebuild --platform android"
fi

if [ "$failed" -ne 0 ]; then
  echo "release checks failed"
  exit 1
fi
echo "release checks passed"
