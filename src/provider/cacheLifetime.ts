import { type Query } from '@tanstack/react-query';

// How long a cached answer lives. By default it belongs to the provider
// account it came from and goes when another playlist is opened; a cache root
// that belongs to the device instead (its playlists, their checks, its privacy
// state, its sign-in, the user's own records) says so beside its key factory.

const deviceRoots = new Set<unknown>();

/** Marks a key root as the device's own: its queries survive opening another playlist. */
export function survivesPlaylistSwitch<const Root extends readonly [unknown, ...unknown[]]>(
  root: Root,
): Root {
  deviceRoots.add(root[0]);
  return root;
}

/** Whether a cached query belongs to the provider account that is open. */
export function belongsToAccount(query: Pick<Query, 'queryKey'>): boolean {
  return !deviceRoots.has(query.queryKey[0]);
}
