import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LiveLoop } from './liveLoop';

export interface Media {
  live: LiveLoop;
  movie: Buffer;
  /** Picture variants by kind of picture. */
  images: Record<'logo' | 'poster' | 'backdrop', Buffer[]>;
}

export const mediaDir = join(__dirname, '..', 'media');

export function loadMedia(dir: string = mediaDir): Media {
  const files = readdirSync(join(dir, 'images')).sort();
  const group = (prefix: string) =>
    files
      .filter((name) => name.startsWith(prefix) && name.endsWith('.png'))
      .map((name) => readFileSync(join(dir, 'images', name)));
  const images = { logo: group('logo-'), poster: group('poster-'), backdrop: group('backdrop-') };
  for (const [kind, list] of Object.entries(images))
    if (list.length === 0) throw new Error(`No ${kind} pictures in ${join(dir, 'images')}`);
  return {
    live: new LiveLoop(readFileSync(join(dir, 'live.ts'))),
    movie: readFileSync(join(dir, 'movie.mp4')),
    images,
  };
}
