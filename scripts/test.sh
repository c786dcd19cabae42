#!/usr/bin/env bash
# The whole test run: lint, types, unit and screen tests, the native bundle
# exports, the web export and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh

# Each step says how long the run has taken so far.
step() { printf '\n== %s (at %d s)\n' "$*" "$SECONDS"; }

# Lint and the type check run side by side: each keeps one core busy.
step "lint and typecheck"
types_log=$(mktemp)
npx tsc --noEmit >"$types_log" 2>&1 &
types=$!
lint_ok=1
npx eslint . --max-warnings 0 || lint_ok=0
# ESLint's import/no-cycle follows only the linted file's own require() calls.
npx tsx scripts/import-circles.ts || lint_ok=0
npx prettier --check . >/dev/null || { npx prettier --check . || true; lint_ok=0; }
types_ok=1
wait "$types" || types_ok=0
cat "$types_log"
rm -f "$types_log"
[ "$lint_ok" = 1 ] && [ "$types_ok" = 1 ]

step jest
npx jest --ci

# The three exports run side by side, each with its own settings: the native
# bundles with the environment's, the web export with the browser tests' ports
# (the browser tests run on that very export).
step "bundle exports (android, ios) and the browser tests' web export"
rm -rf dist dist-e2e
logs=$(mktemp -d)
exports=()
cleanup() {
  for pid in "${exports[@]}"; do kill "$pid" 2>/dev/null || true; done
  rm -rf "$logs"
}
trap cleanup EXIT
npx expo export --platform android --output-dir dist/android >"$logs/android.log" 2>&1 &
exports+=($!)
npx expo export --platform ios --output-dir dist/ios >"$logs/ios.log" 2>&1 &
exports+=($!)
npx tsx scripts/build-e2e.ts >"$logs/web.log" 2>&1 &
exports+=($!)
failed=0
for i in 0 1 2; do
  name=(android ios web)
  if wait "${exports[$i]}"; then
    echo "${name[$i]}: $(grep -E '^Exported' "$logs/${name[$i]}.log" || echo done)"
  else
    echo "${name[$i]} export failed:"
    cat "$logs/${name[$i]}.log"
    failed=1
  fi
done
exports=()
[ "$failed" = 0 ]

step "native project configuration"
bash scripts/check-native.sh

# Side by side, each worker with its own development server and relay on ports
# of its own (scripts/e2e.ts): E2E_API_PORT and E2E_REALTIME_PORT are the bases,
# E2E_WORKERS the number of workers.
step "browser tests"
npx tsx scripts/e2e.ts

printf '\n== all passed (%d s)\n' "$SECONDS"
