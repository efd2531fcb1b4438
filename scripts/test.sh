#!/usr/bin/env bash
# Runs every test of the system: unit tests of each workspace, then the built app end to end in Chromium
# against a fresh local cloud and back end on free ports. Everything started here is stopped on exit.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --with-browser
source scripts/project-node.sh
echo "== Node $(node --version), npm $(npm --version)"

export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

echo "== Script tests"
node --test 'scripts/test/*.test.mjs'
echo "== Unit tests: server"
npm test -w server --silent
echo "== Unit tests: cloud"
npm test -w cloud --silent
echo "== Unit tests: app"
npm test -w app --silent

echo "== Building the local cloud, the back end and the app"
npm run build --silent

work=$(mktemp -d -t tarnel-e2e.XXXXXX)
trap 'rm -rf "$work"' EXIT
export PORT=$(node scripts/free-port.mjs) CLOUD_PORT=$(node scripts/free-port.mjs)
export DATA_DIR="$work/data" CLOUD_DATA_DIR="$work/cloud"
export APP_ORIGIN="http://localhost:$PORT" CLOUD_URL="http://localhost:$CLOUD_PORT"

echo "== End-to-end tests (server :$PORT, cloud :$CLOUD_PORT)"
npm test -w e2e --silent -- "$@"
