#!/usr/bin/env bash
# Hindi and Marathi must be drawn with real glyphs in the browser journeys: Debian's Chromium comes
# without a Devanagari font, and boxes in their place still pass a screenshot comparison.
set -euo pipefail
has_font() { [ -n "$(fc-list :lang=hi 2>/dev/null)" ] && [ -n "$(fc-list :lang=mr 2>/dev/null)" ]; }
if command -v fc-list >/dev/null 2>&1 && has_font; then
  exit 0
fi
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing a Devanagari font for the browser tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq fonts-lohit-deva fontconfig >/dev/null
  fc-cache -f >/dev/null
  has_font && exit 0
  echo "fonts-lohit-deva is installed, yet fontconfig finds no Devanagari font." >&2
  exit 1
fi
echo "No Devanagari font: install Debian's 'fonts-lohit-deva' (or 'fonts-noto-core')." >&2
exit 1
