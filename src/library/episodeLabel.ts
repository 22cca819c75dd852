import { type TFunction } from 'i18next';

/** "S1 E3" in the interface language; a number that is not known is left out, both give "". */
export function episodeLabel(
  t: TFunction,
  { season, episode }: { season: number | null; episode: number | null },
): string {
  const parts = [
    season === null ? null : t('vods.seasonShort', { number: season }),
    episode === null ? null : t('vods.episodeShort', { number: episode }),
  ];
  return parts.filter((part) => part !== null).join(' ');
}
