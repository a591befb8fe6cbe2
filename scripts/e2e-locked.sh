#!/usr/bin/env bash
# Runs Playwright with the machine-wide lock: the stand-in server's port is fixed, so only
# one end-to-end run (or screenshot run) may hold it at a time.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --mode e2e --logLevel warn
exec flock /tmp/e2e.lock env CI=1 npx playwright test "$@"
