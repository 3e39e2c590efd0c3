#!/usr/bin/env bash
# Makes the web build's faces in src/assets/fonts from the TTF files the phones use: WOFF2, cut to
# Latin (with its extensions), Cyrillic, punctuation and currency signs, without TrueType hinting
# (about 38 KB a face instead of 300 KB). Needs fonttools and brotli for Python
# (Debian: apt-get install fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
for face in 400Regular 500Medium 700Bold; do
  pyftsubset "node_modules/@expo-google-fonts/ubuntu/$face/Ubuntu_$face.ttf" \
    --unicodes='U+0000-024F,U+0400-04FF,U+2000-206F,U+20A0-20CF,U+2116,U+2122,U+2190-2193,U+2212' \
    --layout-features='*' --no-hinting --flavor=woff2 \
    --output-file="src/assets/fonts/Ubuntu_$face.woff2"
done
