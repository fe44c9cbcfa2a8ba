#!/usr/bin/env bash
# Every check: types, lint and format, unit tests, the native bundles, end to end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser

echo "› type check";  npx tsc --noEmit -p .
echo "› lint";        npx eslint . --max-warnings 0
echo "› format";      npx prettier --check . >/dev/null
echo "› unit tests";  npx jest --ci
echo "› native bundles (android, ios)"
for platform in android ios; do
  EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "dist-native/$platform" \
    >"${TMPDIR:-/tmp}/invoicing-portal-export-$platform.log" 2>&1 \
    || { cat "${TMPDIR:-/tmp}/invoicing-portal-export-$platform.log"; exit 1; }
done
echo "› end to end";  bash scripts/e2e.sh
echo "› start-up bundle size"; npx tsx scripts/bundle_budget.ts dist dist-native/android
