#!/usr/bin/env bash
# The whole test run: lint, types, unit and screen tests, the native bundle
# exports, the web export and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh

step() { printf '\n== %s\n' "$*"; }

step lint
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }

step typecheck
npx tsc --noEmit

step jest
npx jest --ci

step "bundle exports (android, ios) and web export"
rm -rf dist
npx expo export --platform android --platform ios --platform web --output-dir dist

step "native project configuration"
bash scripts/check-native.sh

step "browser tests"
npx tsx scripts/build-e2e.ts
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
