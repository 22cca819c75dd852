#!/bin/sh
# Rebuilds the dev stack's media with Debian's ffmpeg (5.1). The results are
# committed, so nobody needs to run this unless the media should change.
set -e
cd "$(dirname "$0")"

# Live loop: exactly 10.24 s, 256 video frames at 25 fps and 480 AAC frames at
# 48 kHz, so the server can shift the timestamps by one loop length and the
# audio and video both continue without a gap or an overlap.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=320x240:rate=25 -f lavfi -i sine=frequency=440:sample_rate=48000 \
  -vf trim=end_frame=256 -af atrim=end_sample=490496 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 25 -keyint_min 25 -sc_threshold 0 \
  -b:v 300k -maxrate 300k -bufsize 300k -c:a aac -b:a 64k -ac 1 -ar 48000 -f mpegts live.ts

# Movie: 90 s, moov atom first so playback starts before the download ends.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=320x240:rate=25 -f lavfi -i sine=frequency=330:sample_rate=48000 -t 90 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 50 -b:v 110k -maxrate 140k -bufsize 280k \
  -c:a aac -b:a 32k -ac 1 -ar 48000 -movflags +faststart movie.mp4

mkdir -p images
i=0
for colours in 0x1e88e5:0x0d47a1 0xe53935:0x6a1b9a 0x43a047:0x00695c 0xfb8c00:0xbf360c; do
  c0=${colours%%:*}; c1=${colours##*:}
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=128x128:c0=$c0:c1=$c1:seed=$((i + 1))" \
    -frames:v 1 -vf "drawbox=x=32:y=32:w=64:h=64:color=white@0.8:t=fill" "images/logo-$i.png"
  i=$((i + 1))
done
i=0
for colours in 0x263238:0x546e7a 0x4a148c:0xad1457 0x1b5e20:0x827717 0x0d47a1:0x006064; do
  c0=${colours%%:*}; c1=${colours##*:}
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=200x300:c0=$c0:c1=$c1:seed=$((i + 5))" \
    -frames:v 1 -vf "drawbox=x=20:y=200:w=160:h=16:color=white@0.7:t=fill,drawbox=x=20:y=230:w=110:h=12:color=white@0.5:t=fill" \
    "images/poster-$i.png"
  i=$((i + 1))
done
i=0
for colours in 0x37474f:0x880e4f 0x004d40:0x1a237e; do
  c0=${colours%%:*}; c1=${colours##*:}
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=s=480x270:c0=$c0:c1=$c1:seed=$((i + 9))" \
    -frames:v 1 "images/backdrop-$i.png"
  i=$((i + 1))
done
