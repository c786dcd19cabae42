#!/usr/bin/env bash
# Generates the native projects in a scratch folder from app.json and our config
# plugins, and checks what the plugins must have written into them.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/expo-env.sh
# The sign-in kits' settings come from the build's environment too; the first run
# has none of them, the second sample values (never real keys).
unset EXPO_PUBLIC_FACEBOOK_APP_ID EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# prebuild wants the template as an npm-pack tarball.
tar -C node_modules -czf "$work/template.tgz" \
  --transform 's,^expo-template-bare-minimum,package,' expo-template-bare-minimum
mkdir "$work/app"
cp -r app.json app.config.js package.json index.ts babel.config.js tsconfig.json plugins "$work/app/"
[ -d src/assets ] && mkdir -p "$work/app/src" && cp -r src/assets "$work/app/src/"
ln -s "$PWD/node_modules" "$work/app/node_modules"

# The push provider's project files come from the build's environment; this run
# has none, so no file of the caller's may leak in.
(cd "$work/app" && env -u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICE_INFO_PLIST \
  npx expo prebuild --no-install --template "$work/template.tgz" >"$work/prebuild.log" 2>&1) || {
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

# Push: the default channel of the messaging service, the push entitlement and
# the background mode that lets data-only messages reach the app.
expect "android/app/src/main/AndroidManifest.xml" \
  'com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="fcm_default_channel"' \
  'default push channel'
expect "ios/Kestro/Kestro.entitlements" '<key>aps-environment</key>' 'push entitlement'
expect "ios/Kestro/Info.plist" '<string>remote-notification</string>' 'remote-notification background mode'
absent() { # file what
  if [ -e "$work/$1" ]; then
    echo "native config: $2 present without its build setting"
    fail=1
  fi
}
absent "app/android/app/google-services.json" 'google-services.json'
absent "app/ios/Kestro/GoogleService-Info.plist" 'GoogleService-Info.plist'
# The gradle plugin fails the build when its file is missing.
if grep -q 'com\.google\.gms\.google-services' "$work/app/android/app/build.gradle"; then
  echo "native config: google-services gradle plugin applied without google-services.json"
  fail=1
fi

refute() { # file pattern what
  if grep -qE "$2" "$work/app/$1"; then
    echo "native config: $3 present without its build setting in $1"
    fail=1
  fi
}
refute "android/app/src/main/AndroidManifest.xml" 'com\.facebook\.sdk\.ApplicationId' 'Facebook app id'
refute "ios/Kestro/Info.plist" '<key>FacebookAppID</key>' 'Facebook app id'
refute "ios/Kestro/Info.plist" 'com\.googleusercontent\.apps\.' 'Google sign-in URL scheme'
refute "ios/Kestro/AppDelegate.swift" 'FirebaseApp\.configure\(\)' "the push provider's start-up"

# Sample sign-in settings for the second run.
export EXPO_PUBLIC_FACEBOOK_APP_ID=100000000000001
export EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN=native-check-client-token
export EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID=000000000000-nativecheck.apps.googleusercontent.com

# Again with the provider's files given by path, as a release build does.
mkdir "$work/keys" "$work/app-keys"
echo '{"project_info":{"project_id":"kestro-native-check"},"client":[]}' >"$work/keys/google-services.json"
cat >"$work/keys/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>PROJECT_ID</key><string>kestro-native-check</string></dict></plist>
PLIST
cp -r app.json app.config.js package.json index.ts babel.config.js tsconfig.json plugins "$work/app-keys/"
[ -d src/assets ] && mkdir -p "$work/app-keys/src" && cp -r src/assets "$work/app-keys/src/"
ln -s "$PWD/node_modules" "$work/app-keys/node_modules"
(cd "$work/app-keys" &&
  GOOGLE_SERVICES_JSON="$work/keys/google-services.json" \
  GOOGLE_SERVICE_INFO_PLIST="$work/keys/GoogleService-Info.plist" \
  npx expo prebuild --no-install --template "$work/template.tgz" >"$work/prebuild-keys.log" 2>&1) || {
  cat "$work/prebuild-keys.log"
  exit 1
}
expect_keys() { expect "../app-keys/$1" "$2" "$3"; }
expect_keys "android/app/google-services.json" 'kestro-native-check' 'google-services.json'
expect_keys "android/build.gradle" 'com\.google\.gms:google-services' 'google-services gradle plugin'
expect_keys "android/app/build.gradle" "apply plugin: 'com\.google\.gms\.google-services'" 'google-services plugin applied'
expect_keys "ios/Kestro/GoogleService-Info.plist" 'kestro-native-check' 'GoogleService-Info.plist'
expect_keys "ios/Kestro.xcodeproj/project.pbxproj" 'GoogleService-Info\.plist' 'GoogleService-Info.plist in the project'
# Sign-in kits: the Facebook app and client token, the return schemes of both
# dialogs, and the push provider's start-up on iOS.
expect_keys "android/app/src/main/res/values/strings.xml" \
  '<string name="facebook_app_id"[^>]*>100000000000001</string>' 'Facebook app id'
expect_keys "android/app/src/main/res/values/strings.xml" \
  '<string name="facebook_client_token"[^>]*>native-check-client-token</string>' 'Facebook client token'
expect_keys "android/app/src/main/AndroidManifest.xml" \
  'com\.facebook\.sdk\.ApplicationId" android:value="@string/facebook_app_id"' 'Facebook app id'
expect_keys "android/app/src/main/AndroidManifest.xml" 'com\.facebook\.CustomTabActivity' 'Facebook log-in activity'
expect_keys "ios/Kestro/Info.plist" '<string>100000000000001</string>' 'Facebook app id'
expect_keys "ios/Kestro/Info.plist" '<string>fb100000000000001</string>' 'Facebook URL scheme'
expect_keys "ios/Kestro/Info.plist" '<string>com\.googleusercontent\.apps\.000000000000-nativecheck</string>' \
  'Google sign-in URL scheme'
expect_keys "ios/Kestro/AppDelegate.swift" 'FirebaseApp\.configure\(\)' "the push provider's start-up"
[ "$fail" = 0 ] && echo "native config: ok"
exit "$fail"
