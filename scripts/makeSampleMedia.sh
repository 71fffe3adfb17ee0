#!/usr/bin/env sh
# Makes the short sample video the local services play and hand out for
# download: a 10 s H.264/AAC HLS stream (fragmented MP4 segments, so no
# file here ends in .ts) and the same clip as an MP4. Run once;
# the small result is committed, so nothing else needs ffmpeg.
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/sample-services/media"
mkdir -p "$out/stream"
rm -f "$out"/stream/* "$out/sample.mp4"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=24" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:beep_factor=4" \
  -t 10 -map 0:v -map 1:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -b:v 70k -maxrate 90k -bufsize 180k \
  -g 48 -keyint_min 48 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart "$out/sample.mp4"

ffmpeg -hide_banner -loglevel error -y -i "$out/sample.mp4" -c copy \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/stream/segment%d.m4s" \
  "$out/stream/index.m3u8"

du -ab "$out"
