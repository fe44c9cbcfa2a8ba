#!/usr/bin/env bash
# The web build for the local stand-in stack; RUM_APP_KEY is the collector token baked into it.
# --clear: the app config (deployment, token) is inlined at transform time and would be cached.
# Further arguments go to expo export (e.g. --source-maps).
set -euo pipefail
cd "$(dirname "$0")/.."
: "${RUM_APP_KEY:?RUM_APP_KEY must be set}"
echo "› exporting the web build"
EXPO_OFFLINE=1 EXPO_PUBLIC_APP_ENV=local RUM_APP_KEY="$RUM_APP_KEY" \
  npx expo export --platform web --clear --output-dir "${WEB_DIR:-dist}" "$@" >${TMPDIR:-/tmp}/invoicing-portal-export-web.log 2>&1 \
  || { cat ${TMPDIR:-/tmp}/invoicing-portal-export-web.log; exit 1; }
npx tsx scripts/finish_web_export.ts "${WEB_DIR:-dist}"
