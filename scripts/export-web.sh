#!/usr/bin/env bash
# The web build the sandbox serves: works without network.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p web --output-dir "$out" --clear >/dev/null
# The QR decoder browsers without a native one use, served by the build itself instead of a CDN.
cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm "$out/zxing_reader.wasm"
echo "Web build written to $out/"
