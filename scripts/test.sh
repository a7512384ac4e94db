#!/usr/bin/env bash
# Every check: type check, lint, the Jest suites and the browser journeys.
# Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/jest.json test-results/e2e.json

status=0
checks_passed=0
checks_failed=0
step() {
  local name=$1; shift
  echo "=== $name"
  if "$@"; then
    echo "--- $name: ok"
  else
    echo "--- $name: FAILED"
    status=1
    return 1
  fi
}
check() {
  if step "$@"; then checks_passed=$((checks_passed + 1)); else checks_failed=$((checks_failed + 1)); fi
}

check "type check" npx tsc --noEmit
check "lint" npm run --silent lint
step "jest" npx jest --ci --json --outputFile=test-results/jest.json || true

if chromium=$(bash scripts/chromium.sh); then
  export CHROMIUM_PATH_RESOLVED="$chromium"
  if step "web build" bash scripts/export-web.sh dist; then
    check "start-up bundle" node scripts/check-start-bundle.mjs dist
    check "build settings" node scripts/check-build-settings.mjs dist
    step "browser journeys" npx playwright test -c e2e/playwright.config.ts || true
  else
    checks_failed=$((checks_failed + 1))
  fi
else
  echo "--- browser journeys: no Chromium"
  checks_failed=$((checks_failed + 1))
  status=1
fi

node scripts/summary.mjs "$checks_passed" "$checks_failed"
summary=$?
[ $status -eq 0 ] && [ $summary -eq 0 ]
