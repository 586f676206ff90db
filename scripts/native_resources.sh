#!/usr/bin/env bash
# Makes the native projects' resources from public/assets/images/logo.png: the notification sound
# "helvan_notify", Android's small notification icon (white on transparent), the launcher icons
# and the splash images. Needs Debian's sox and imagemagick; run it by hand when the logo or the
# sound changes and commit what it writes (the build and the tests never run it).
set -eu
cd "$(dirname "$0")/.."

logo=public/assets/images/logo.png
background='#101827'
res=android/app/src/main/res

# A short two-note chime, 16-bit mono WAV, which both Android and iOS play.
sound=$(mktemp --suffix=.wav)
sox -n -r 44100 -b 16 -c 1 "$sound" synth 0.12 sine 880 fade q 0.005 0.12 0.04 : \
  synth 0.22 sine 1318.5 fade q 0.005 0.22 0.12 vol 0.8
mkdir -p "$res/raw"
cp "$sound" "$res/raw/helvan_notify.wav"
cp "$sound" ios/App/App/helvan_notify.wav
rm -f "$sound"

# The small icon: the logo's light parts (its disc) in white, its dark letter and the outside
# transparent.
for density in mdpi:24 hdpi:36 xhdpi:48 xxhdpi:72 xxxhdpi:96; do
  dir="$res/drawable-${density%%:*}"
  size=${density##*:}
  mkdir -p "$dir"
  convert "$logo" \( -clone 0 -alpha off -colorspace gray -threshold 40% \) \( -clone 0 -alpha extract \) \
    -delete 0 -compose multiply -composite -background white -alpha shape -compose over -resize "${size}x${size}" \
    -gravity center -background none -extent "${size}x${size}" -strip "PNG32:$dir/ic_stat_helvan.png"
done

# Launcher icons: the logo on the app's dark ground; the round one cut to a circle.
for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  dir="$res/mipmap-${density%%:*}"
  size=${density##*:}
  inner=$((size * 80 / 100))
  convert -size "${size}x${size}" "xc:$background" \( "$logo" -resize "${inner}x${inner}" \) \
    -gravity center -composite -strip "$dir/ic_launcher.png"
  convert "$dir/ic_launcher.png" \( -size "${size}x${size}" xc:black -fill white \
    -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) -alpha off -compose CopyOpacity \
    -composite -strip "$dir/ic_launcher_round.png"
  # The adaptive icon's foreground is 108dp with the safe zone in its middle 66dp.
  fg=$((size * 108 / 48))
  fginner=$((fg * 50 / 100))
  convert -size "${fg}x${fg}" xc:none \( "$logo" -resize "${fginner}x${fginner}" \) \
    -gravity center -composite -strip "$dir/ic_launcher_foreground.png"
done
sed -i "s/<color name=\"ic_launcher_background\">.*</<color name=\"ic_launcher_background\">$background</" \
  "$res/values/ic_launcher_background.xml"
convert -size 1024x1024 "xc:$background" \( "$logo" -resize 720x720 \) -gravity center -composite \
  -alpha off -strip ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png

# Splash images: the dark ground with the logo in the middle, at every size the projects hold.
splash() {
  local file=$1 w h side
  w=$(identify -format '%w' "$file")
  h=$(identify -format '%h' "$file")
  side=$(( (w < h ? w : h) / 3 ))
  convert -size "${w}x${h}" "xc:$background" \( "$logo" -resize "${side}x${side}" \) \
    -gravity center -composite -alpha off -strip "$file"
}
for file in "$res"/drawable*/splash.png ios/App/App/Assets.xcassets/Splash.imageset/*.png; do
  splash "$file"
done
