// What providers answer. Every field may be missing, and ids arrive as
// numbers or as numeric text, so the types say so; readers decide what to show.

export type Id = number | string;

/** 1, "1" or true where the provider marks an item adult; most send 0 for every item */
export type AdultFlag = number | string | boolean | null;

export interface LiveStream {
  stream_id?: Id | null;
  name?: string | null;
  stream_icon?: string | null;
  category_id?: string | number | null;
  num?: number | string | null;
  epg_channel_id?: string | null;
  /** Unix seconds, as text or a number */
  added?: string | number | null;
  /** 1 when the provider records the channel for catch-up */
  tv_archive?: number | string | null;
  /** how many days back the recordings go */
  tv_archive_duration?: number | string | null;
  is_adult?: AdultFlag;
}

export interface Category {
  category_id?: string | number | null;
  category_name?: string | null;
  parent_id?: number | string | null;
}

export interface VodStream {
  stream_id?: Id | null;
  name?: string | null;
  title?: string | null;
  stream_icon?: string | null;
  rating_5based?: number | string | null;
  category_id?: string | number | null;
  /** the file's container ("mkv"): the extension of its stream address */
  container_extension?: string | null;
  /** Unix seconds, as text or a number */
  added?: string | number | null;
  is_adult?: AdultFlag;
}

export interface SeriesItem {
  series_id?: Id | null;
  name?: string | null;
  cover?: string | null;
  rating_5based?: number | string | null;
  category_id?: string | number | null;
  /** Unix seconds of the newest change, as text or a number */
  last_modified?: string | number | null;
  is_adult?: AdultFlag;
}

export interface TitleInfo {
  genre?: string | null;
  rating?: number | string | null;
  duration?: string | null;
}

export interface VodInfo {
  movie_data?: { stream_id?: Id | null; container_extension?: string | null } | null;
  info?: (TitleInfo & { description?: string | null; actors?: string | null }) | unknown[] | null;
}

export interface Season {
  season_number?: number | string | null;
  name?: string | null;
  cover?: string | null;
  episode_count?: number | string | null;
  id?: Id | null;
}

export interface Episode {
  id?: Id | null;
  episode_num?: number | string | null;
  title?: string | null;
  season?: number | string | null;
  container_extension?: string | null;
  info?: {
    name?: string | null;
    duration?: string | null;
    duration_secs?: number | string | null;
    movie_image?: string | null;
    plot?: string | null;
  } | null;
}

/**
 * Episodes by season number written as text ("1", "2", ...): null where the
 * provider sent no list, and null among them for an entry that is no episode.
 */
export type EpisodesBySeason = Record<string, (Episode | null)[] | null | undefined>;

export interface SeriesInfo {
  info?: (TitleInfo & { plot?: string | null; cast?: string | null }) | unknown[] | null;
  seasons?: Season[] | null;
  episodes?: EpisodesBySeason | Episode[][] | null;
}

export interface EpgListing {
  id?: Id | null;
  /** Base64 or plain text, as the answer decides */
  title?: string | null;
  description?: string | null;
  start_timestamp?: number | string | null;
  stop_timestamp?: number | string | null;
  /** the times as date text, read only when the timestamps are missing */
  start?: string | null;
  end?: string | number | null;
  /** 1 when the provider still has the programme recorded, where it says so */
  has_archive?: number | string | null;
}

export interface ShortEpg {
  epg_listings?: EpgListing[] | null;
}

export interface AccountInfo {
  user_info?: {
    auth?: number | string | null;
    status?: string | null;
    username?: string | null;
    max_connections?: number | string | null;
    message?: string | null;
    created_at?: number | string | null;
    exp_date?: number | string | null;
  } | null;
  server_info?: Record<string, unknown> | null;
}

/** One playlist as the backend keeps it for a device. */
export interface PlaylistEntry {
  _id?: string;
  url: string;
  username: string;
  password: string;
  playlistName: string;
  isHidden?: boolean;
  hide_playlist_info?: boolean;
}
