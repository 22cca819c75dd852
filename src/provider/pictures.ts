import { useCurrentPlaylist } from './baseUrl';
import { routesContent, usePrivacyState } from './privacy';
import { routedAddress } from './streams';

import { isHttpAddress } from '@/core/transportError';

/**
 * The address to load a provider picture (logo, poster) from, or null for the
 * built-in picture: when the provider gave none or no http(s) address, while
 * the privacy state is still being read, and when the playlist is private and
 * no proxy is known. A private playlist's pictures go through the proxy too,
 * so the picture host never learns the user's address.
 */
export function usePictureAddress(uri: unknown): string | null {
  const { playlistId } = useCurrentPlaylist();
  const { data: privacy } = usePrivacyState();
  if (!isHttpAddress(uri) || privacy === undefined) return null;
  if (!routesContent(privacy, playlistId)) return uri;
  return privacy.prefix === null ? null : routedAddress(privacy.prefix, uri);
}
