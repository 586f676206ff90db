#!/usr/bin/env bash
# The one test command: installs what a fresh machine lacks, then type-checks, lints, builds,
# checks the production output, runs every test runner and prints "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

export TZ=Asia/Baghdad
export CI="${CI:-}"
export SERVER_PORT="${SERVER_PORT:-8787}"
export PREVIEW_PORT="${PREVIEW_PORT:-4173}"

step() { printf '\n=== %s\n' "$*"; }

# --- what a fresh Debian machine lacks
if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ]; then
  step "installing Debian's Chromium"
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  fi
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  step "npm ci"
  npm ci --ignore-scripts --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
  touch node_modules
fi

rm -rf reports && mkdir -p reports
extra_failures=0
fail_step() { echo "FAILED: $*"; extra_failures=$((extra_failures + 1)); }

step "type check (the app, then what runs in Node)"
npx tsc --noEmit -p tsconfig.app.json || fail_step "type check of the app"
npx tsc --noEmit -p tsconfig.node.json || fail_step "type check of the Node side"

step "lint"
npx eslint . || fail_step "lint"

step "no import cycles (type-only and dynamic imports included)"
npx depcruise --config .dependency-cruiser.mjs src server || fail_step "import cycles"

step "production build (test settings)"
if VITE_API_BASE_URL=https://api.example.test/api/ \
   VITE_MEDIA_BASE_URL=https://media.example.test \
   VITE_AUCTION_MEDIA_BASE_URL=https://auction-media.example.test \
   npx vite build --logLevel warn; then
  step "production output has no test hooks"
  if grep -rl '__testPlatform' dist >/dev/null 2>&1; then
    grep -rl '__testPlatform' dist
    fail_step "test hooks in the production output"
  fi
  if [ -f scripts/check_start_size.mjs ]; then
    step "start chunk size budget"
    node scripts/check_start_size.mjs dist || fail_step "start chunk size budget"
  fi
  step "every page in a chunk of its own, none in the shells' chunks"
  node scripts/check_shell_chunks.mjs dist || fail_step "pages folded into the shells' chunks"
  step "native projects in step with their settings (npm run native:sync changes nothing)"
  bash scripts/check_native_projects.sh || fail_step "native projects"
else
  fail_step "production build"
fi

step "e2e build"
e2e_built=1
npx vite build --mode e2e --logLevel warn || { fail_step "e2e build"; e2e_built=0; }

step "unit tests (Node)"
npx vitest run --project unit --reporter=default --reporter=json --outputFile.json=reports/unit.json

if [ -f scripts/time_zone_tests.txt ]; then
  step "date-time tests in a zone with summer time"
  # shellcheck disable=SC2046
  TZ=Europe/Berlin npx vitest run --project unit --reporter=default --reporter=json \
    --outputFile.json=reports/unit-summer-time.json $(cat scripts/time_zone_tests.txt)
fi

step "component tests (browser)"
npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=reports/browser.json

if [ "$e2e_built" = 1 ]; then
  step "end-to-end tests"
  PW_JSON_REPORT=reports/e2e.json npx playwright test
else
  echo '{"missing": true}' > reports/e2e.json
fi

node scripts/sum_reports.mjs "$extra_failures" reports
