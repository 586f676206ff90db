#!/usr/bin/env bash
# Checks that `npm run native:sync` changes nothing committed in android/ and ios/, that the
# Android manifest and the iOS Info.plist hold the permissions and usage descriptions, and that the
# Xcode project (read back with the parser that writes it) copies the notification sound and the
# deployment's GoogleService-Info.plist into the app and signs it with the push entitlements.
# No Xcode here: the project is checked, not built.
set -u
cd "$(dirname "$0")/.."

failed=0
if ! npm run --silent native:sync >reports/native-sync.log 2>&1; then
  cat reports/native-sync.log
  echo "npm run native:sync failed"
  failed=1
fi
if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  echo "not a git checkout: the unchanged-projects check is skipped"
  changed=''
else
  changed=$(git status --porcelain -- android ios)
fi
if [ -n "$changed" ]; then
  echo "npm run native:sync changed the committed native projects:"
  echo "$changed"
  git --no-pager diff --stat -- android ios
  failed=1
fi

manifest=android/app/src/main/AndroidManifest.xml
for permission in POST_NOTIFICATIONS CAMERA READ_MEDIA_IMAGES READ_MEDIA_VIDEO; do
  if ! grep -q "<uses-permission android:name=\"android.permission.$permission\" */>" "$manifest"; then
    echo "$manifest lacks the permission $permission"
    failed=1
  fi
done

plist=ios/App/App/Info.plist
for key in NSCameraUsageDescription NSPhotoLibraryUsageDescription NSPhotoLibraryAddUsageDescription; do
  # The key, then on the next line its description, in Arabic.
  if ! grep -A1 "<key>$key</key>" "$plist" | grep -F '<string>' | grep -Fq 'التطبيق'; then
    echo "$plist lacks the Arabic description $key"
    failed=1
  fi
done
if ! grep -A2 '<key>UIBackgroundModes</key>' "$plist" | grep -q '<string>remote-notification</string>'; then
  echo "$plist lacks the background mode for push messages"
  failed=1
fi

for file in android/app/src/main/res/raw/helvan_notify.wav ios/App/App/helvan_notify.wav \
  android/app/src/main/res/drawable-mdpi/ic_stat_helvan.png; do
  [ -s "$file" ] || { echo "$file is missing"; failed=1; }
done
if ! npx tsx scripts/configure_ios_project.ts --check; then
  echo "the Xcode project lacks the above"
  failed=1
fi
if ! git ls-files --error-unmatch ios/App/App/App.entitlements >/dev/null 2>&1; then
  echo "ios/App/App/App.entitlements is not committed"
  failed=1
fi

for file in android/app/google-services.json ios/App/App/GoogleService-Info.plist; do
  if git ls-files --error-unmatch "$file" >/dev/null 2>&1; then
    echo "$file belongs to a deployment and must not be committed"
    failed=1
  fi
done
exit "$failed"
