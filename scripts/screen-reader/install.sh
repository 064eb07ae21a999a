#!/bin/sh
# Installs what the screen-reader check needs, where missing (Debian or Ubuntu, as root or with sudo).
set -eu
PACKAGES="orca speech-dispatcher at-spi2-core python3-pyatspi xvfb xdotool openbox chromium dbus"
missing=""
for package in $PACKAGES; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q "install ok installed" || missing="$missing $package"
done
[ -z "$missing" ] && exit 0
echo "screen reader: installing$missing"
if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
$SUDO apt-get update
# shellcheck disable=SC2086
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y --no-install-recommends $missing
