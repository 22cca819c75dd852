import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { type Title } from './readers';

import { showSnackBar } from '@/core/feedback';
import { Strings } from '@/core/strings';
import { isLockedItem } from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { type HomeStackParamList } from '@/navigation/types';
import { hasId } from '@/provider/readers';
import { type SeriesItem, type VodStream } from '@/provider/records';

export type BrowseNavigation = NativeStackNavigationProp<HomeStackParamList>;

export function useBrowseNavigation(): BrowseNavigation {
  return useNavigation<BrowseNavigation>();
}

type TitleParams = HomeStackParamList[typeof Strings.movie_detalis];

/** What the title screen needs of a movie; null when the movie has no id to open it by. */
function movieParams(
  movie: VodStream | null,
  url: string,
  recommendations: TitleParams['recommendations'],
): TitleParams | null {
  if (!hasId(movie?.stream_id)) return null;
  return {
    name: movie?.name,
    image: movie?.stream_icon,
    rating: movie?.rating_5based,
    streamId: movie?.stream_id,
    url,
    isVod: true,
    recommendations,
    extension: movie?.container_extension,
  };
}

function seriesParams(
  series: SeriesItem | null,
  url: string,
  recommendations: TitleParams['recommendations'],
): TitleParams {
  return {
    name: series?.name,
    image: series?.cover,
    rating: series?.rating_5based,
    streamId: series?.series_id,
    url,
    isVod: false,
    recommendations,
  };
}

/**
 * Opens a movie (`isVod`) or a series on the title screen, after the PIN
 * when it is locked. A movie without a stream id cannot be opened: the
 * snackbar says so and nothing opens.
 */
export function useOpenTitle() {
  const navigation = useBrowseNavigation();
  const { t } = useTranslation();
  return useCallback(
    (title: Title, isVod: boolean, url: string, recommendations: TitleParams['recommendations']) =>
      whenUnlocked(isLockedItem(title), () => {
        if (!isVod) {
          navigation.navigate(
            Strings.movie_detalis,
            seriesParams(title as SeriesItem | null, url, recommendations),
          );
          return;
        }
        const params = movieParams(title as VodStream | null, url, recommendations);
        if (params === null) {
          showSnackBar(Strings.movieDataMissing, t);
          return;
        }
        navigation.navigate(Strings.movie_detalis, params);
      }),
    [navigation, t],
  );
}
