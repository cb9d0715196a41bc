#!/usr/bin/env bash
# The resource link check uses Debian's Android build tools and API 29's framework resources;
# install them when this machine lacks them.
set -euo pipefail
if command -v aapt2 >/dev/null 2>&1 && command -v aapt >/dev/null 2>&1 &&
  command -v zipalign >/dev/null 2>&1 && command -v apksigner >/dev/null 2>&1 &&
  [ -f /usr/share/android-framework-res/framework-res.apk ]; then
  exit 0
fi
echo "Android build tools are missing: installing Debian's aapt, zipalign, apksigner and android-framework-res (needs root or sudo)"
sudo_cmd=()
[ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
"${sudo_cmd[@]}" apt-get update -qq
"${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq aapt zipalign apksigner android-framework-res >/dev/null
