#!/usr/bin/env bash
# Brings the android/ and ios/ projects in step with capacitor.config.ts, the plugins in
# package.json and the web build in dist/. Capacitor's command-line tool needs Node 24, so it runs
# under the npm registry's `node` package. Without a web build (dist/index.html) the apps get a
# stand-in page that asks for one, so that the projects are still complete (the copied web and
# the generated settings beside it are not committed); build the web first to copy it into them.
# Then the Xcode project gets what the tool does not make (scripts/configure_ios_project.ts).
set -eu
cd "$(dirname "$0")/.."

web_dir=dist
if [ ! -f dist/index.html ]; then
  echo "dist/index.html is missing: the apps get a page that asks for the web build"
  web_dir=$(mktemp -d)
  trap 'rm -rf "$web_dir"' EXIT
  cat >"$web_dir/index.html" <<'PAGE'
<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>No web build</title></head>
<body><p>This app was synced without its web build: build the web app, then run <code>npm run native:sync</code> again.</p></body>
</html>
PAGE
fi
NATIVE_WEB_DIR=$web_dir npx -y -p node@24 -c 'cap sync'
npx tsx scripts/configure_ios_project.ts
