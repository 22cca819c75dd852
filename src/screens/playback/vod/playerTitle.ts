import { type PlayingTitle, type Watched } from '@/library/continueWatching';
import { type EpisodeChoice } from '@/library/nextEpisode';
import { type PlayerParams } from '@/navigation/types';

// The player's route params and the continue-watching records meet here: what
// a record keeps of the title playing, and the params that play a record or
// the episode after the one that ended.

/** What the continue-watching record keeps of the title the player was opened with. */
export function playingTitle(params: PlayerParams): PlayingTitle {
  const { streamId, name, extension } = params;
  if (params.isVod) return { kind: 'movie', streamId, name, picture: params.picture, extension };
  return {
    kind: 'episode',
    streamId,
    seriesId: params.seriesId,
    name: params.seriesName,
    picture: params.cover,
    season: params.season,
    episode: params.episode,
    episodeName: name,
    extension,
  };
}

/** Plays a continue-watching item from the position its record keeps. */
export function resumeParams(item: Watched): PlayerParams {
  const common = { streamId: item.streamId, extension: item.extension, resumeAt: item.position };
  if (item.kind === 'movie') return { ...common, isVod: true, name: item.name, picture: item.picture };
  return {
    ...common,
    isVod: false,
    name: item.episodeName,
    seriesId: item.seriesId,
    seriesName: item.name,
    cover: item.picture,
    season: item.season,
    episode: item.episode,
  };
}

/** Plays the episode after the one playing, from its start. */
export function nextEpisodeParams(playing: PlayerParams, next: EpisodeChoice): PlayerParams {
  return {
    name: next.name,
    streamId: next.streamId,
    isVod: false,
    continueWatching: false,
    extension: next.extension,
    seriesId: playing.seriesId,
    seriesName: playing.seriesName,
    cover: playing.cover,
    season: next.season,
    episode: next.episode,
  };
}
