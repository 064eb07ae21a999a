#!/bin/bash
# The screen-reader check: Orca on default settings plays the production build in Chromium.
#
# Installs what is missing, builds, then inside a private X display and D-Bus session starts the
# accessibility bus, openbox, speech-dispatcher (one generic module writing each utterance to a
# file, ALSA's null device for sound), Orca and `vite preview`, and runs drive.py. Everything the
# run writes (HOME, XDG folders, profiles, logs) stays in test-results/screen-reader/.
#
# Settings: E2E_PORT (the preview's port, 4173), SR_DISPLAY (the X display, :99), SR_ARRIVALS (20).
set -euo pipefail
HERE="$(cd "$(dirname "$0")" && pwd)"
ROOT="$(cd "$HERE/../.." && pwd)"

if [ "${1:-}" != "--inside" ]; then
  "$HERE/install.sh"
  cd "$ROOT"
  mkdir -p test-results
  exec 9> test-results/screen-reader.lock
  if ! flock -n 9; then
    echo "XXX screen reader: another run of the check is going in this checkout" >&2
    exit 1
  fi
  # Orca refuses to start beside another Orca of the same user, whatever its display.
  if pgrep -u "$(id -u)" -x orca > /dev/null; then
    echo "XXX screen reader: another Orca of this user is running; the check needs Orca alone" >&2
    exit 1
  fi
  npx vite build --logLevel warn
  RUN="$ROOT/test-results/screen-reader"
  rm -rf "$RUN"
  mkdir -p "$RUN/home" "$RUN/runtime" "$RUN/config" "$RUN/data" "$RUN/cache" "$RUN/profiles"
  chmod 700 "$RUN/runtime"
  npx tsx "$HERE/answers.ts" dist > "$RUN/answers.json"
  DISPLAY_NAME="${SR_DISPLAY:-:99}"
  Xvfb "$DISPLAY_NAME" -screen 0 1280x1024x24 -nolisten tcp > "$RUN/xvfb.log" 2>&1 &
  XVFB=$!
  trap 'kill "$XVFB" 2>/dev/null || true' EXIT
  for _ in $(seq 100); do
    xdpyinfo -display "$DISPLAY_NAME" > /dev/null 2>&1 && break
    [ -e "/tmp/.X11-unix/X${DISPLAY_NAME#:}" ] && break
    sleep 0.1
  done
  # A private HOME and XDG folders: Orca starts on its default settings, and nothing of the
  # user's own settings is read or written.
  env -i PATH="$PATH" LANG=C.UTF-8 TERM="${TERM:-dumb}" \
    HOME="$RUN/home" XDG_RUNTIME_DIR="$RUN/runtime" XDG_CONFIG_HOME="$RUN/config" \
    XDG_DATA_HOME="$RUN/data" XDG_CACHE_HOME="$RUN/cache" DISPLAY="$DISPLAY_NAME" \
    SR_RUN="$RUN" SR_ROOT="$ROOT" E2E_PORT="${E2E_PORT:-4173}" SR_ARRIVALS="${SR_ARRIVALS:-20}" SR_ONLY_ARRIVALS="${SR_ONLY_ARRIVALS:-}" SR_PARTS="${SR_PARTS:-}" SR_BROWSER_LOG="${SR_BROWSER_LOG:-}" \
    dbus-run-session -- "$0" --inside
  exit $?
fi

# ——— Inside the private session ———
RUN="$SR_RUN"
export SR_SPEECH_LOG="$RUN/speech.log" SR_EVENT_LOG="$RUN/events.log" SR_PROFILES="$RUN/profiles" SR_ORCA_LOG="$RUN/orca-debug.log"
: > "$SR_SPEECH_LOG"
: > "$SR_EVENT_LOG"
PIDS=()
cleanup() {
  # Orca may outlive a TERM once the session bus is going: a KILL follows.
  for pid in "${PIDS[@]}"; do kill "$pid" 2> /dev/null || true; done
  sleep 1
  for pid in "${PIDS[@]}"; do kill -9 "$pid" 2> /dev/null || true; done
}
trap cleanup EXIT

wait_until() { # wait_until SECONDS WHAT COMMAND…
  local seconds=$1 what=$2
  shift 2
  for _ in $(seq $((seconds * 10))); do
    "$@" > /dev/null 2>&1 && return 0
    sleep 0.1
  done
  echo "XXX screen reader: $what did not come up" >&2
  return 1
}

/usr/libexec/at-spi-bus-launcher --launch-immediately > "$RUN/at-spi.log" 2>&1 &
PIDS+=($!)
wait_until 10 "the accessibility bus" \
  dbus-send --session --print-reply --dest=org.a11y.Bus /org/a11y/bus org.a11y.Bus.GetAddress
openbox > "$RUN/openbox.log" 2>&1 &
PIDS+=($!)
speech-dispatcher --run-single --timeout 0 --config-dir "$SR_ROOT/scripts/screen-reader/speechd" \
  --log-dir "$RUN" > "$RUN/speechd.out" 2>&1 &
PIDS+=($!)
wait_until 10 "speech-dispatcher" test -S "$XDG_RUNTIME_DIR/speech-dispatcher/speechd.sock"
orca --debug-file="$SR_ORCA_LOG" > "$RUN/orca.log" 2>&1 &
PIDS+=($!)
wait_until 20 "Orca" grep -q "Screen reader on" "$SR_SPEECH_LOG"
/usr/bin/python3 "$SR_ROOT/scripts/screen-reader/events.py" "$SR_EVENT_LOG" > "$RUN/events.out" 2>&1 &
PIDS+=($!)
(cd "$SR_ROOT" && exec node_modules/.bin/vite preview --host 127.0.0.1 --port "$E2E_PORT" --strictPort) \
  > "$RUN/preview.log" 2>&1 &
PIDS+=($!)
wait_until 30 "vite preview" curl -sf "http://127.0.0.1:$E2E_PORT/"

/usr/bin/python3 "$SR_ROOT/scripts/screen-reader/drive.py" "http://127.0.0.1:$E2E_PORT/" "$RUN/answers.json"
