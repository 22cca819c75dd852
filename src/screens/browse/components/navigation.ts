import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';

import { type HomeStackParamList } from '@/app/navigation/types';
import { hasId } from '@/provider/readers';
import { type SeriesItem, type VodStream } from '@/provider/records';

export type BrowseNavigation = NativeStackNavigationProp<HomeStackParamList>;

export function useBrowseNavigation(): BrowseNavigation {
  return useNavigation<BrowseNavigation>();
}

type TitleParams = HomeStackParamList['movie_detalis'];

/** What the title screen needs of a movie; null when the movie has no id to open it by. */
export function movieParams(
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
  };
}

export function seriesParams(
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

/** Shown when a movie tile has no stream id: nothing can be opened for it. */
export const MOVIE_DATA_MISSING = 'Movie data is missing';
