#!/usr/bin/env bash
# Prints the path of a Chromium to drive; installs Debian's package when we may, never a download of its own.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
# The Hindi screens need a Devanagari font; without one Chromium draws boxes.
if ! fc-list 2>/dev/null | grep -qi devanagari; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "No Devanagari font found: installing Debian's fonts-lohit-deva package..." >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get update >&2
    apt-get install -y fonts-lohit-deva >&2
  else
    echo "No Devanagari font found: the Hindi journeys need one (Debian/Ubuntu: sudo apt-get install fonts-lohit-deva)." >&2
  fi
fi
for name in chromium chromium-browser; do
  if path=$(command -v "$name" 2>/dev/null); then echo "$path"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: installing Debian's chromium package..." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y chromium >&2
  command -v chromium
  exit 0
fi
cat >&2 <<'MSG'
The browser journeys need Chromium and none was found.
Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.
MSG
exit 1
