import { type Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** What the catch-up player can ask of the view. */
export interface CatchUpVideoHandle {
  /**
   * Moves to `seconds` into the answer when the engine can do so inside it;
   * false when it cannot, and the player opens an answer from there instead.
   */
  seekWithin: (seconds: number) => boolean;
}

/** What every catch-up video view takes and reports: one answer, a recorded MPEG-TS file. */
export interface CatchUpVideoViewProps {
  ref?: Ref<CatchUpVideoHandle>;
  address: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** the first picture can be shown */
  onReady: () => void;
  onBuffering: (isBuffering: boolean) => void;
  /** seconds played into the answer */
  onProgress: (seconds: number) => void;
  /** the answer has played to its end */
  onEnd: () => void;
  onError: (description: string) => void;
}
