#!/usr/bin/env bash
# The Android checks compile our plugins with javac; install Debian's JDK when this machine lacks it.
set -euo pipefail
if command -v javac >/dev/null 2>&1 && command -v javap >/dev/null 2>&1; then
  exit 0
fi
echo "javac is missing: installing Debian's default-jdk-headless package (needs root or sudo)"
sudo_cmd=()
[ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
"${sudo_cmd[@]}" apt-get update -qq
"${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jdk-headless >/dev/null
