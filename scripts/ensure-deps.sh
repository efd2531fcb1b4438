#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages of every workspace (among them the Node the project runs on)
# and, for the browser tests, Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.tarnel-install-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing npm packages..."
  # npm runs on the system's node; it installs on the project's own, so that the engines it checks and the install
  # scripts it runs meet the Node that runs the packages afterwards.
  runtime=$(node -p "require('./package-lock.json').packages['node_modules/node'].version")
  npm exec --yes --package="node@$runtime" -- npm ci --no-audit --no-fund
  touch "$stamp"
fi
source scripts/project-node.sh

if [ "${1:-}" = "--with-browser" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ]; then
      echo "Installing Debian's chromium..."
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
fi
