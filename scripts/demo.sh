#!/usr/bin/env bash
# Builds the web app and serves it with the sandbox payment service on one loopback origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/export-web.sh dist
exec npx tsx sandbox/main.ts
