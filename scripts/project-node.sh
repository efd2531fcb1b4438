# Sourced by ensure-deps.sh and by the scripts after it. npm itself runs on the system's node and puts the project's
# own first on the PATH only for what it starts; this makes it first for the script and all it starts, however the
# script was started, and stops on an older node with a message that says what is wrong.
export PATH="$PWD/node_modules/.bin:$PATH"
needed=$(sed -n 's/.*"engines": *{ *"node": *">=\([0-9]*\)".*/\1/p' package.json)
found=$(node --version 2>/dev/null || echo 'missing')
major=${found#v}
major=${major%%.*}
if ! [[ $major =~ ^[0-9]+$ ]] || [ "$major" -lt "$needed" ]; then
  echo "Tarnel Mantras runs on Node $needed or later, but the node found first is $found" \
    "($(command -v node || echo 'none on the PATH')). npm installs the project's own into node_modules/:" \
    "remove node_modules/.tarnel-install-stamp and start again to install it anew." >&2
  exit 1
fi
