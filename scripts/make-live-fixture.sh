#!/bin/sh
# Makes the stand-in's live stream: eight seconds of a test picture with a running counter,
# 160×90 at 10 frames a second, H.264 baseline in fragmented MP4, cut into four segments of
# exactly two seconds (a key frame opens each one). The stand-in loops these segments into
# a live playlist, so the files are committed and nothing but this script needs ffmpeg.
# Run it again only to change the picture: ./scripts/make-live-fixture.sh
set -eu
out="$(dirname "$0")/../server/fixtures/live"
mkdir -p "$out"
rm -f "$out"/init.mp4 "$out"/segment-*.m4s "$out"/stream.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=160x90:rate=10:duration=8" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p \
  -g 20 -keyint_min 20 -sc_threshold 0 -b:v 40k -maxrate 60k -bufsize 120k \
  -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/segment-%d.m4s" \
  "$out/stream.m3u8"
ls -l "$out"
