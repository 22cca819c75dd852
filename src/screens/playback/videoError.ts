import { type OnVideoErrorData } from 'react-native-video';

/** The most telling text the platform's video view gave for a failure. */
export function describeVideoError(event: OnVideoErrorData, fallback: string): string {
  const { error } = event;
  return (
    error?.errorString || error?.localizedDescription || error?.errorException || error?.error || fallback
  );
}
