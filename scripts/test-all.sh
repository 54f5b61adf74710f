#!/usr/bin/env bash
# Runs every test runner (Jest projects, then the browser journeys) and ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

npx jest --ci 2>&1 | tee "$out/jest.log"
jest_rc=${PIPESTATUS[0]}

if bash scripts/ensure-chromium.sh && bash scripts/ensure-devanagari-font.sh; then
  npm run --silent test:e2e 2>&1 | tee "$out/e2e.log"
  e2e_rc=${PIPESTATUS[0]}
else
  e2e_rc=1
  : >"$out/e2e.log"
fi

# Jest: "Tests:       2 failed, 40 passed, 42 total"; node's runner: "# pass 3" / "# fail 0" (TAP), or
# "ℹ pass 3" / "ℹ fail 0" (its spec reporter).
jest_line=$(grep -E '^Tests:' "$out/jest.log" | tail -n 1)
jp=$(echo "$jest_line" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)
jf=$(echo "$jest_line" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)
ep=$(grep -E '^(#|ℹ) pass ' "$out/e2e.log" | tail -n 1 | grep -oE '[0-9]+' || echo 0)
ef=$(grep -E '^(#|ℹ) fail ' "$out/e2e.log" | tail -n 1 | grep -oE '[0-9]+' || echo 0)
passed=$((jp + ep))
failed=$((jf + ef))
# A runner that crashed before counting still fails the run.
if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then failed=$((failed + 1)); fi
if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed + 1)); fi

echo "$passed passed, $failed failed"
[ "$jest_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
