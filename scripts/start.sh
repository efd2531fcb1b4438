#!/usr/bin/env bash
# Starts the whole system on its embedded defaults: the local cloud, then the back end serving the built app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
source scripts/project-node.sh

echo "Building the local cloud, the back end and the app..."
npm run build --silent

export PORT="${PORT:-8080}" CLOUD_PORT="${CLOUD_PORT:-4566}"
export APP_ORIGIN="${APP_ORIGIN:-http://localhost:$PORT}" CLOUD_URL="${CLOUD_URL:-http://localhost:$CLOUD_PORT}"

(
  for _ in $(seq 1 100); do
    if curl -fsS "http://localhost:$PORT/app/latest-bundle" >/dev/null 2>&1; then
      echo
      echo "Tarnel Mantras is running: http://localhost:$PORT"
      break
    fi
    sleep 0.3
  done
) &

# Until one of them stops: then it says which one and why, stops the other and exits non-zero.
exec bash scripts/supervise.sh \
  "local cloud" "node cloud/dist/server.js" \
  "back end" "node server/dist/server.js"
