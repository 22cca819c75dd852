import { type ReactVideoSource } from 'react-native-video';

// Phones play the bundled file by its asset id.
export const splashVideo: ReactVideoSource = require('@/res/video/VelqoraMobileVideo.mp4');
