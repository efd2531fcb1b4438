#!/usr/bin/env bash
# Starts the whole system on its embedded defaults: the local cloud, then the back end serving the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

echo "Building the local cloud, the back end and the app..."
npm run build --silent

export PORT="${PORT:-8080}" CLOUD_PORT="${CLOUD_PORT:-4566}"
export APP_ORIGIN="${APP_ORIGIN:-http://localhost:$PORT}" CLOUD_URL="${CLOUD_URL:-http://localhost:$CLOUD_PORT}"

pids=()
stop() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; wait 2>/dev/null || true; }
trap stop EXIT INT TERM

node cloud/dist/server.js & pids+=($!)
node server/dist/server.js & pids+=($!)

for _ in $(seq 1 100); do
  if curl -fsS "http://localhost:$PORT/app/latest-bundle" >/dev/null 2>&1; then
    echo
    echo "Tarnel Mantras is running: http://localhost:$PORT"
    break
  fi
  sleep 0.3
done
wait -n "${pids[@]}"
