#!/usr/bin/env bash
# End-to-end tests: the web build in Debian's chromium against the stand-in stack.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
RUM_APP_KEY="$(node -e "process.stdout.write(require('crypto').randomBytes(46).toString('base64'))")"
export RUM_APP_KEY STANDIN_RUM_TOKEN="$RUM_APP_KEY"
bash scripts/export_web.sh
npx playwright test "$@"
