#!/usr/bin/env bash
# Runs the console on the embedded stand-in stack: http://127.0.0.1:${STANDIN_PORT:-8787}
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh

# A fresh collector token per run: it lives only in this build and this stand-in.
RUM_APP_KEY="$(node -e "process.stdout.write(require('crypto').randomBytes(46).toString('base64'))")"
export RUM_APP_KEY
bash scripts/export_web.sh

# A password of one's own stays out of the terminal and its logs.
if [ -z "${STANDIN_DEMO_PASSWORD:-}" ]; then password_hint='password: demo'; else password_hint='the password in STANDIN_DEMO_PASSWORD'; fi
# Reading the collector takes its token: kept in a file of one's own, never printed.
token_file="${TMPDIR:-/tmp}/invoicing-portal-collector-token"
rm -f "$token_file"
(umask 077 && printf '%s' "$RUM_APP_KEY" >"$token_file")
echo "› collected telemetry: http://127.0.0.1:${STANDIN_PORT:-8787}/collect/view (its token is in $token_file)"
echo "› open http://127.0.0.1:${STANDIN_PORT:-8787} and sign in as admin, operator, viewer, approver, approveradmin, edi, ixa or noroles (${password_hint})"
# The hostile-answer hook (standin/README.md) is on in the local demo, to try the failures.
STANDIN_FAULTS="${STANDIN_FAULTS:-1}" STANDIN_RUM_TOKEN="$RUM_APP_KEY" STANDIN_WEB_DIR=dist exec npx tsx standin/main.ts
