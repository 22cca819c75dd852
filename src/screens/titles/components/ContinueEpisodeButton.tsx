import { useTranslation } from 'react-i18next';

import { PanelButton } from './PanelButton';

import { type WatchedEpisode } from '@/library/continueWatching';
import { episodeLabel } from '@/library/episodeLabel';

/** "Continue S1 E3": the series' latest started episode (or the one after the last seen), above its seasons. */
export function ContinueEpisodeButton({
  episode,
  onPress,
}: {
  episode: WatchedEpisode;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const label = episodeLabel(t, episode);
  const text = label === '' ? t('vods.continueWatching') : t('vods.continueEpisode', { episode: label });
  return <PanelButton icon="play-arrow" text={text} onPress={onPress} />;
}
