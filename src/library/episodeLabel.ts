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

/** "S2 E1 · The Offer": an episode's own name after its season and number, each left out when not known. */
export function episodeTitle(
  t: TFunction,
  numbers: { season: number | null; episode: number | null },
  name: string,
): string {
  const label = episodeLabel(t, numbers);
  if (label === '') return name;
  return name === '' ? label : t('vods.episodeTitle', { episode: label, name });
}
