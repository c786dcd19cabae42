#!/usr/bin/env bash
# Generates the native projects in a scratch folder from app.json and our config
# plugins, and checks what the plugins must have written into them.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# prebuild wants the template as an npm-pack tarball.
tar -C node_modules -czf "$work/template.tgz" \
  --transform 's,^expo-template-bare-minimum,package,' expo-template-bare-minimum
mkdir "$work/app"
cp -r app.json package.json index.ts babel.config.js tsconfig.json plugins "$work/app/"
[ -d src/assets ] && mkdir -p "$work/app/src" && cp -r src/assets "$work/app/src/"
ln -s "$PWD/node_modules" "$work/app/node_modules"

(cd "$work/app" && npx expo prebuild --no-install --template "$work/template.tgz" >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log"
  exit 1
}

fail=0
expect() { # file pattern what
  if ! grep -qE "$2" "$work/app/$1"; then
    echo "native config: $3 missing in $1"
    fail=1
  fi
}
expect "android/app/src/main/java/app/kestro/MainActivity.kt" 'getMainComponentName\(\): String = "Kestro"' 'main component name'
expect "ios/Kestro/AppDelegate.swift" 'withModuleName: "Kestro"' 'main module name'
[ "$fail" = 0 ] && echo "native config: ok"
exit "$fail"
