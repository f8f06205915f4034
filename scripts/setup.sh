#!/usr/bin/env bash
# Installs everything the project needs on a fresh Debian machine, then runs the given npm script.
#   scripts/setup.sh start   install, then start the app on the demo store
#   scripts/setup.sh test    install, then run all tests
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v "${ZEVRIN_CHROMIUM:-chromium}" >/dev/null 2>&1; then
  echo "Installing Debian's chromium ..."
  sudo_cmd=""
  if [ "$(id -u)" -ne 0 ]; then sudo_cmd="sudo"; fi
  $sudo_cmd apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium
fi

npm ci --no-audit --no-fund

case "${1:-test}" in
  start) shift; exec npm start -- "$@" ;;
  test) exec npm test ;;
  *) echo "usage: scripts/setup.sh start|test" >&2; exit 2 ;;
esac
