#!/usr/bin/env bash
# Makes the development server's sample videos and their stills from ffmpeg's
# own test patterns (Debian's ffmpeg), so nothing is downloaded. The outputs are
# committed; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")"
x264=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -movflags +faststart)

# Portrait, 4 s, with a tone so the mute button has something to mute.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=360x640:rate=24:duration=4" \
  -f lavfi -i "sine=frequency=440:duration=4" \
  "${x264[@]}" -crf 32 -c:a aac -b:a 32k -ac 1 clip-portrait.mp4
# Landscape, 3 s, without sound.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "mandelbrot=size=640x360:rate=24" -t 3 \
  "${x264[@]}" -crf 34 -an clip-landscape.mp4

for clip in clip-portrait clip-landscape; do
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$clip.mp4" -frames:v 1 -q:v 6 "$clip.jpg"
done
