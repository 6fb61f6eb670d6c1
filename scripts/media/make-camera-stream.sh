#!/bin/sh
# Makes the fake cameras' live stream: 6 s of a moving test picture with a tone, cut into three
# 2 s HLS segments, in an SD (4:3) and an HD (16:9) form. The output is committed, so only whoever
# changes the stream needs ffmpeg (Debian: apt-get install -y ffmpeg). The segments are not named
# ".ts": that would read as TypeScript to the lint, format and type checks.
set -eu
out="$(dirname "$0")/../../devserver/media/camera"
make() {
  quality=$1
  size=$2
  rm -rf "$out/$quality"
  mkdir -p "$out/$quality"
  ffmpeg -loglevel error -y \
    -f lavfi -i "testsrc=size=$size:rate=25" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100" \
    -t 6 -c:v libx264 -preset veryfast -profile:v main -pix_fmt yuv420p -g 50 \
    -c:a aac -b:a 32k -map_metadata -1 -fflags +bitexact \
    -f hls -hls_time 2 -hls_playlist_type vod \
    -hls_segment_filename "$out/$quality/seg%d.mpegts" "$out/$quality/index.m3u8"
}
make sd 640x480
make hd 960x540
du -sh "$out"/*
