import { Asset } from 'expo-asset';
import { type ReactVideoSource } from 'react-native-video';

// The browser's <video> needs the file's address.
export const splashVideo: ReactVideoSource = {
  uri: Asset.fromModule(require('@/res/video/VelqoraMobileVideo.mp4')).uri,
};
