import { type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** What the player can ask of the view. */
export interface MovieVideoHandle {
  /** jumps to a position, in seconds */
  seek: (seconds: number) => void;
}

/** What every movie video view takes and reports, on every platform. */
export interface MovieVideoViewProps {
  ref?: Ref<MovieVideoHandle>;
  address: string;
  paused: boolean;
  /** the view's own controls (iOS only) */
  controls: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart: () => void;
  onReadyForDisplay: () => void;
  /** the title's length is known, in seconds */
  onLoad: (duration: number) => void;
  onProgress: (currentTime: number) => void;
  onEnd: () => void;
  /** the title cannot be played; the text says why, as the engine puts it */
  onError: (description: string) => void;
}
