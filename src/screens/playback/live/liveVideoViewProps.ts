import { type StyleProp, type ViewStyle } from 'react-native';

/**
 * What every live video view takes and reports, whichever engine plays: the
 * screen creates the view with an address and removes it to stop the stream.
 */
export interface LiveVideoViewProps {
  address: string;
  style?: StyleProp<ViewStyle>;
  /** the engine started opening the address */
  onLoadStart: () => void;
  /** the first picture can be shown */
  onReady: () => void;
  onBuffering: (isBuffering: boolean) => void;
  /** the stream failed; the text says why, as the engine puts it */
  onError: (description: string) => void;
}
