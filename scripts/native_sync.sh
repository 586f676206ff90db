#!/usr/bin/env bash
# Brings the android/ and ios/ projects in step with capacitor.config.ts, the plugins in
# package.json and the web build in dist/. Capacitor's command-line tool needs Node 24, so it runs
# under the npm registry's `node` package. Without a web build (dist/index.html) only the plugins
# and the generated project files are updated; build the web first to copy it into the apps.
# Then the Xcode project gets what the tool does not make (scripts/configure_ios_project.ts).
set -eu
cd "$(dirname "$0")/.."

if [ -f dist/index.html ]; then
  command='cap sync'
else
  echo "dist/index.html is missing: updating the native projects without copying the web build"
  command='cap update'
  # The tool writes the Android plugin list into the web assets' folder, which only a copy of
  # the web build makes (its contents are not committed).
  mkdir -p android/app/src/main/assets
fi
npx -y -p node@24 -c "$command"
npx tsx scripts/configure_ios_project.ts
