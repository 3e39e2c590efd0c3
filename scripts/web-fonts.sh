#!/usr/bin/env bash
# Makes the web build's faces in src/assets/fonts from the TTF files the phones use: WOFF2 without
# TrueType hinting, about 27 KB a face instead of 270-300 KB. The first screen preloads two of
# them beside its bundle, so every byte counts on a slow connection. The cut keeps what players'
# texts and names need: Basic Latin, Latin-1 and Latin Extended-A, the Romanian letters with a
# comma below (Ș ș Ț ț), all of the face's Cyrillic (Ukrainian, Belarusian and Kazakh names keep
# the face), general punctuation, the currency signs (the face has € ₴ ₹ ₮ but no ₽), № ™ and the
# minus sign. Left out: the rest of Latin Extended-B (about 9 KB a face) and the face's Greek and
# symbols; the system face draws any such character. Only pyftsubset's default layout features
# stay (kerning, ligatures, local forms, fractions): the app asks for none of the others
# (tabular or case forms, stylistic sets), which would add about 3 KB a face.
# Needs fonttools and brotli for Python (Debian: apt-get install fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
for face in 400Regular 500Medium 700Bold; do
  pyftsubset "node_modules/@expo-google-fonts/ubuntu/$face/Ubuntu_$face.ttf" \
    --unicodes='U+0000-017F,U+0218-021B,U+0400-04FF,U+2000-206F,U+20A0-20CF,U+2116,U+2122,U+2212' \
    --no-hinting --flavor=woff2 \
    --output-file="src/assets/fonts/Ubuntu_$face.woff2"
done
