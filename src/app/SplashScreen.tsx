import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import Video from 'react-native-video';

import { splashVideo } from './splashVideo';

import { Colors } from '@/core/theme';

/** The splash video, covering the screen, cropped to fill it. */
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      {/* edge to edge: the status bar is transparent and drawn over the video */}
      <StatusBar style="light" />
      <Video
        source={splashVideo}
        style={styles.video}
        resizeMode="cover"
        muted
        repeat={false}
        paused={false}
        playInBackground={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.blackColor, overflow: 'hidden' },
  // the browser's <video> has no size of its own and knows no resizeMode
  video: { width: '100%', height: '100%', objectFit: 'cover' },
});
