import { type CatchUpProgramme } from '@/navigation/types';
import {
  epgListingsOf,
  listingStart,
  listingStop,
  type Programme,
  type ProviderClock,
  sendsBase64,
  titleText,
} from '@/provider/epgListings';
import { type EpgListing } from '@/provider/records';

/**
 * How far the programme on now has come, over the span from its start to the
 * end of the next programme (the band's bar spans both). When the next one's
 * end is not known, the span ends where the programme on now does, by its own
 * stop time or by the next one's start. A span that cannot be known reads as
 * no progress.
 */
export function guideProgress(
  now: EpgListing,
  next: EpgListing | null | undefined,
  nowSeconds: number,
  clock: ProviderClock | null = null,
): number {
  const start = listingStart(now, clock);
  if (start === null) return 0;
  const end = [listingStop(next, clock), listingStop(now, clock), listingStart(next, clock)].find(
    (time) => time !== null && time > start,
  );
  if (end === undefined || end === null) return 0;
  return Math.min((nowSeconds - start) / (end - start), 100);
}

/**
 * Which listings are on now and next. The listings' own times decide, in
 * the order of their starts whatever order they came in: the one on now
 * began and has not ended (a listing without a stop time runs until the next
 * one starts, the last one without end), the next is the listing after it;
 * when none is on now, only the first one still to come shows, as next.
 * Without any start time the first two listings are now and next, and both
 * must be there.
 */
function chooseListings(
  listings: EpgListing[],
  nowSeconds: number,
  clock: ProviderClock | null,
): { now: EpgListing | null; next: EpgListing | null } | null {
  const timed = listings
    .map((listing) => ({ listing, start: listingStart(listing, clock) }))
    .filter((entry): entry is { listing: EpgListing; start: number } => entry.start !== null)
    .sort((a, b) => a.start - b.start);
  if (timed.length === 0) {
    return listings.length >= 2 ? { now: listings[0], next: listings[1] } : null;
  }
  const onNow = timed.findIndex(({ listing, start }, index) => {
    if (start > nowSeconds) return false;
    const stop = listingStop(listing, clock);
    const end = stop !== null && stop > start ? stop : timed[index + 1]?.start;
    return end === undefined || nowSeconds < end;
  });
  if (onNow >= 0) return { now: timed[onNow].listing, next: timed[onNow + 1]?.listing ?? null };
  const coming = timed.find(({ start }) => start > nowSeconds);
  return coming === undefined ? null : { now: null, next: coming.listing };
}

export interface GuideReading {
  /** the title on now, empty when none is known */
  now: string;
  next: string;
  progress: number;
  /** the programme on now (when one is) and the next one, with their times, for catch-up */
  programmes: CatchUpProgramme[];
}

/** A chosen listing with the times catch-up needs; null without them. */
function timedProgramme(
  listing: EpgListing | null,
  following: EpgListing | null,
  base64: boolean,
  clock: ProviderClock | null,
): CatchUpProgramme | null {
  if (listing === null) return null;
  const start = listingStart(listing, clock);
  // a listing without its own end runs until the next one starts
  const stop = listingStop(listing, clock) ?? listingStart(following, clock);
  if (start === null || stop === null || stop <= start) return null;
  const programme: CatchUpProgramme = { title: titleText(listing.title, base64), start, stop };
  if (listing.has_archive !== undefined && listing.has_archive !== null)
    programme.hasArchive = listing.has_archive;
  return programme;
}

/**
 * Reads a short-guide answer: the titles of the programme on now and of the
 * next one, and the bar's progress; null when the answer has nothing to show.
 * Date texts without an offset are read on the panel's clock, when it is
 * known.
 */
export function readGuide(
  answer: unknown,
  nowSeconds: number,
  clock: ProviderClock | null = null,
): GuideReading | null {
  const listings = epgListingsOf(answer);
  const chosen = chooseListings(listings, nowSeconds, clock);
  if (chosen === null) return null;
  const { now, next } = chosen;
  const base64 = sendsBase64(listings.map((listing) => listing.title));
  return {
    now: titleText(now?.title, base64),
    next: titleText(next?.title, base64),
    progress: now === null ? 0 : guideProgress(now, next, nowSeconds, clock),
    programmes: [timedProgramme(now, next, base64, clock), timedProgramme(next, null, base64, clock)].filter(
      (programme): programme is CatchUpProgramme => programme !== null,
    ),
  };
}

/**
 * The band's reading of a channel's programmes as the guide has them (read
 * and moved by the guide offset): the one on now and the one after it, or
 * only the first still to come; the bar spans both, as for a short guide.
 */
export function readProgrammesGuide(
  programmes: readonly Programme[],
  nowSeconds: number,
): GuideReading | null {
  const onNow = programmes.findIndex(
    (programme) => programme.start <= nowSeconds && nowSeconds < programme.stop,
  );
  if (onNow < 0) {
    const coming = programmes.find((programme) => programme.start > nowSeconds);
    if (coming === undefined) return null;
    return { now: '', next: coming.title, progress: 0, programmes: [catchUpProgramme(coming)] };
  }
  const now = programmes[onNow];
  const next = programmes[onNow + 1] ?? null;
  const end = next?.stop ?? now.stop;
  return {
    now: now.title,
    next: next?.title ?? '',
    progress: (nowSeconds - now.start) / (end - now.start),
    programmes: (next === null ? [now] : [now, next]).map(catchUpProgramme),
  };
}

/** A guide programme as catch-up takes it: a programme marked in the archive says so. */
export function catchUpProgramme({ title, start, stop, hasArchive }: Programme): CatchUpProgramme {
  return hasArchive ? { title, start, stop, hasArchive: 1 } : { title, start, stop };
}
