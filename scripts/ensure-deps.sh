#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages of every workspace and, for the browser tests, Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.tarnel-install-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  touch "$stamp"
fi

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
