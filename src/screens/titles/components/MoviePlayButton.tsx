import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { PanelButton } from './PanelButton';

/**
 * The movie's Play button, floating at the top of the panel at the end of the
 * reading direction; "Resume" once the movie was started.
 */
export function MoviePlayButton({ resume = false, onPress }: { resume?: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PanelButton
      icon="play-arrow"
      text={resume ? t('vods.resume') : t('vods.play')}
      onPress={onPress}
      style={styles.floating}
    />
  );
}

// a little larger than the panel's other buttons, half above the panel's edge
const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    top: -24,
    end: 16,
    height: 48,
    marginTop: 0,
    paddingStart: 14,
    paddingEnd: 20,
    borderRadius: 24,
  },
});
