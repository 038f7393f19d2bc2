#!/usr/bin/env bash
# Runs before `npm test`: the browser tests need Debian's Chromium (or the one CHROMIUM_PATH names)
# and a CJK font. Installs what is missing when apt can, else says in one line what to install.
set -euo pipefail

need=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "test setup: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable; point it at a Chromium binary or unset it" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
if ! dpkg -s fonts-wqy-microhei >/dev/null 2>&1 && ! { command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'WenQuanYi Micro Hei'; }; then
  need+=(fonts-wqy-microhei)
fi
[ "${#need[@]}" -eq 0 ] && exit 0

sudo=""
if [ "$(id -u)" != "0" ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo="sudo -n"; else sudo="none"; fi
fi
if ! command -v apt-get >/dev/null 2>&1 || [ "$sudo" = "none" ]; then
  echo "test setup: the browser tests need ${need[*]}: install them (Debian: apt-get install ${need[*]}) or set CHROMIUM_PATH to a Chromium binary" >&2
  exit 1
fi
echo "test setup: installing ${need[*]}"
$sudo apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${need[@]}"
