#!/usr/bin/env bash
# Runs a command while half of this machine's cores are kept busy, to see that the browser suite
# holds up on a loaded machine, e.g.
#   scripts/under-load.sh npx playwright test
# (BUSY=n sets the number of busy processes; the default is half of nproc, rounded down.)
set -euo pipefail
busy=${BUSY:-$(($(nproc) / 2))}
pids=()
stop() { [ ${#pids[@]} -eq 0 ] || kill "${pids[@]}" 2>/dev/null || true; }
trap stop EXIT
for _ in $(seq 1 "$busy"); do
  node -e 'for (;;) {}' &
  pids+=($!)
done
echo "under-load: $busy busy processes on $(nproc) cores" >&2
"$@"
