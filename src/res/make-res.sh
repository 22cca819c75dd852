#!/bin/sh
# Draws the app's built-in pictures and the splash video. The results are
# committed; run this only to change them (needs ImageMagick and ffmpeg).
set -e
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
BLUE='#128dd2'
OPT="-depth 8 -strip -define png:compression-level=9"

# Wordmark: a play mark in the accent colour, then the name in white.
$IM -size 520x200 xc:none \
  -fill "$BLUE" -draw "roundrectangle 14,52 110,148 18,18" \
  -fill white -draw "polygon 48,76 48,124 88,100" \
  -font "$FONT" -pointsize 92 -fill white -annotate +128+134 'velqora' \
  $OPT images/velqora_logo.png

# Channel logo placeholder: a television with antennas.
$IM -size 200x200 xc:none \
  -stroke '#949494' -strokewidth 8 -fill none \
  -draw "line 100,58 70,24" -draw "line 100,58 130,24" \
  -draw "roundrectangle 24,58 176,160 14,14" \
  -stroke none -fill '#949494' -draw "rectangle 70,168 130,176" \
  $OPT images/channel_logo.png

# Poster placeholder (2:3): a film frame on the card colour.
$IM -size 300x450 xc:'#222222' \
  -stroke '#555555' -strokewidth 8 -fill none -draw "roundrectangle 90,165 210,285 10,10" \
  -stroke none -fill '#555555' -draw "polygon 135,195 135,255 180,225" \
  $OPT images/placeholder.png

cd images/flags
S=100
$IM -size ${S}x${S} xc:'#012169' \
  -stroke white -strokewidth 20 -draw "line 0,0 100,100" -draw "line 100,0 0,100" \
  -stroke '#C8102E' -strokewidth 7 -draw "line 0,0 100,100" -draw "line 100,0 0,100" \
  -stroke none -fill white -draw "rectangle 0,37 100,63" -draw "rectangle 37,0 63,100" \
  -fill '#C8102E' -draw "rectangle 0,43 100,57" -draw "rectangle 43,0 57,100" \
  $OPT uk_flag.png
$IM -size ${S}x${S} xc:white -fill '#009246' -draw "rectangle 0,0 33,100" \
  -fill '#CE2B37' -draw "rectangle 67,0 100,100" $OPT italian_flag.png
$IM -size ${S}x${S} xc:'#AA151B' -fill '#F1BF00' -draw "rectangle 0,25 100,75" $OPT spanish_flag.png
$IM -size ${S}x${S} xc:white -fill '#0055A4' -draw "rectangle 0,0 33,100" \
  -fill '#EF4135' -draw "rectangle 67,0 100,100" $OPT france_flag.png
$IM -size ${S}x${S} xc:'#FFCE00' -fill black -draw "rectangle 0,0 100,33" \
  -fill '#DD0000' -draw "rectangle 0,33 100,67" $OPT germany_flag.png
star() { # centre x, centre y, outer radius
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN { pi = atan2(0, -1); s = "polygon";
    for (i = 0; i < 10; i++) { a = -pi / 2 + i * pi / 5; q = (i % 2) ? r * 0.382 : r;
      s = s sprintf(" %.1f,%.1f", cx + q * cos(a), cy + q * sin(a)) } print s }'
}
$IM -size ${S}x${S} xc:'#EE1C25' -fill '#FFFF00' \
  -draw "$(star 28 30 16)" -draw "$(star 52 12 5)" -draw "$(star 60 24 5)" \
  -draw "$(star 60 40 5)" -draw "$(star 52 51 5)" $OPT china_flag.png
$IM -size ${S}x${S} xc:'#006C35' -fill white \
  -draw "roundrectangle 22,36 78,46 4,4" -draw "roundrectangle 30,50 70,56 3,3" \
  -draw "rectangle 20,68 74,71" -draw "polygon 74,65 84,69.5 74,74" -draw "rectangle 24,64 27,76" \
  $OPT saudi_arabia.png
$IM -size ${S}x${S} xc:white -fill '#0D5EAF' \
  -draw "rectangle 0,0 100,11" -draw "rectangle 0,22 100,33" -draw "rectangle 0,44 100,55" \
  -draw "rectangle 0,66 100,77" -draw "rectangle 0,88 100,100" -draw "rectangle 0,0 55,55" \
  -fill white -draw "rectangle 22,0 33,55" -draw "rectangle 0,22 55,33" $OPT greece_flag.png
$IM -size ${S}x${S} xc:'#FF0000' -fill '#006600' -draw "rectangle 0,0 40,100" \
  -fill '#FFE000' -draw "circle 40,50 40,68" -fill '#FF0000' -draw "circle 40,50 40,60" \
  -fill white -draw "rectangle 35,43 45,57" $OPT portugal_flag.png
cd ../..

# Splash: the logo fading in on black, about 4 s, H.264 baseline with silent
# AAC and the index up front so a browser can start it at once.
ffmpeg -v error -y -f lavfi -i color=c=black:s=720x1280:r=25:d=4 \
  -loop 1 -t 4 -i images/velqora_logo.png \
  -f lavfi -t 4 -i anullsrc=channel_layout=mono:sample_rate=22050 \
  -filter_complex "[1:v]format=rgba,fade=t=in:st=0.3:d=1.2:alpha=1[logo];[0:v][logo]overlay=(W-w)/2:(H-h)/2:shortest=1,format=yuv420p[v]" \
  -map "[v]" -map 2:a -c:v libx264 -profile:v baseline -level 3.0 -crf 30 -preset veryslow \
  -c:a aac -b:a 16k -shortest -movflags +faststart video/VelqoraMobileVideo.mp4
