import { encodeBase64 } from './base64';
import { extractDataFromBaseUrl } from './baseUrl';
import { type Id } from './records';

// Stream addresses hang off the host part of the account address. Live
// channels always play as MPEG-TS; movies and episodes are asked for in the
// container the provider declares (panels serve by extension), MP4 when it
// declares none.

const DEFAULT_VOD_EXTENSION = 'mp4';
const PLAIN_EXTENSION = /^[A-Za-z0-9]+$/;

/**
 * The first declared container that is a plain extension ("mkv"), or
 * undefined. Letters and digits only, so provider text never puts "/", "?"
 * or "#" into a stream path.
 */
export function declaredExtension(...declared: unknown[]): string | undefined {
  for (const value of declared) {
    const text = typeof value === 'string' ? value.trim() : '';
    if (PLAIN_EXTENSION.test(text)) return text;
  }
  return undefined;
}

// What a path segment cannot hold as it is: controls, space, the characters
// that end or split a segment ("/", "\" in browsers, "?", "#"), "%" itself,
// and those browsers escape on their own. "&", "+" and letters beyond ASCII
// stay, so addresses that worked before are the same.
const SEGMENT_UNSAFE = /[\u0000-\u0020"#%/<>?\\`{}\u007f]/g;

export function pathSegment(text: string): string {
  return text.replace(
    SEGMENT_UNSAFE,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

function streamAddress(baseUrl: string, kind: 'live' | 'movie' | 'series', streamId: Id, extension: string) {
  const { playlistUrltext, username, password } = extractDataFromBaseUrl(baseUrl);
  const segments = [username, password, String(streamId)].map(pathSegment);
  return `${playlistUrltext}/${kind}/${segments.join('/')}.${extension}`;
}

export function liveStreamAddress(baseUrl: string, streamId: Id): string {
  return streamAddress(baseUrl, 'live', streamId, 'ts');
}

/** A movie's address, in its declared container (`declaredExtension`) or MP4. */
export function movieStreamAddress(baseUrl: string, streamId: Id, extension?: unknown): string {
  return streamAddress(baseUrl, 'movie', streamId, declaredExtension(extension) ?? DEFAULT_VOD_EXTENSION);
}

/** An episode's address, in its declared container (`declaredExtension`) or MP4. */
export function episodeStreamAddress(baseUrl: string, streamId: Id, extension?: unknown): string {
  return streamAddress(baseUrl, 'series', streamId, declaredExtension(extension) ?? DEFAULT_VOD_EXTENSION);
}

/**
 * An address sent through the privacy proxy: the prefix, then the standard
 * Base64 of the address's UTF-8 bytes, with nothing in between and nothing escaped.
 */
export function routedAddress(prefix: string, address: string): string {
  return prefix + encodeBase64(address);
}
