import { encodeBase64 } from './base64';
import { extractDataFromBaseUrl } from './baseUrl';
import { type Id } from './records';

// Stream addresses hang off the host part of the account address. The
// extension is fixed whatever container the provider declares: live channels
// play as MPEG-TS and movies and episodes as MP4.

function streamAddress(baseUrl: string, kind: 'live' | 'movie' | 'series', streamId: Id, extension: string) {
  const { playlistUrltext, username, password } = extractDataFromBaseUrl(baseUrl);
  return `${playlistUrltext}/${kind}/${username}/${password}/${streamId}${extension}`;
}

export function liveStreamAddress(baseUrl: string, streamId: Id): string {
  return streamAddress(baseUrl, 'live', streamId, '.ts');
}

export function movieStreamAddress(baseUrl: string, streamId: Id): string {
  return streamAddress(baseUrl, 'movie', streamId, '.mp4');
}

export function episodeStreamAddress(baseUrl: string, streamId: Id): string {
  return streamAddress(baseUrl, 'series', streamId, '.mp4');
}

/**
 * An address sent through the privacy proxy: the prefix, then the standard
 * Base64 of the address's UTF-8 bytes, with nothing in between and nothing escaped.
 */
export function routedAddress(prefix: string, address: string): string {
  return prefix + encodeBase64(address);
}
