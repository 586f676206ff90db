#!/usr/bin/env bash
# Starts the stand-in server and the app's dev server against it; Ctrl-C stops both.
set -eu
cd "$(dirname "$0")/.."

export SERVER_PORT="${SERVER_PORT:-8787}"
export DEV_PORT="${DEV_PORT:-5173}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  npm ci --ignore-scripts --no-audit --no-fund
  touch node_modules
fi

# The test controls (its health check below uses them); eight threads for the sign-ins' scrypt.
STAND_IN_TEST_CONTROLS=1 UV_THREADPOOL_SIZE="${UV_THREADPOOL_SIZE:-8}" npx tsx server/main.ts &
server_pid=$!
trap 'kill "$server_pid" 2>/dev/null || true' EXIT INT TERM

for _ in $(seq 1 50); do
  if node -e "fetch('http://127.0.0.1:${SERVER_PORT}/__test/health').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"; then break; fi
  sleep 0.2
done

echo
echo "The app: http://127.0.0.1:${DEV_PORT}/  (stand-in server on 127.0.0.1:${SERVER_PORT})"
echo
npx vite --port "$DEV_PORT" --strictPort
