#!/usr/bin/env bash
# The web build the sandbox serves: the standard export, which works without network.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p web --output-dir "$out" >/dev/null
echo "Web build written to $out/"
