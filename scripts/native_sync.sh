#!/usr/bin/env bash
# Brings the android/ and ios/ projects in step with capacitor.config.ts, the plugins in
# package.json and the web build in dist/. Capacitor's command-line tool needs Node 24, so it runs
# under the npm registry's `node` package. Without a web build (dist/index.html) only the plugins
# and the generated project files are updated; build the web first to copy it into the apps.
set -eu
cd "$(dirname "$0")/.."

if [ -f dist/index.html ]; then
  command='cap sync'
else
  echo "dist/index.html is missing: updating the native projects without copying the web build"
  command='cap update'
fi
exec npx -y -p node@24 -c "$command"
