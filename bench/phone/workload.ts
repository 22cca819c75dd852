// One run of the app's list code on the six catalogue lists, in whichever
// engine runs it (the Hermes VM or Node): bundled by run.ts with the lists'
// JSON texts in front of it, it prints one JSON line of figures.
import { arrangeItems, nameCollator, NO_RULES } from '@/library/categoryRules';
import { parseProviderJson, roundedIds } from '@/provider/providerJson';
import { type CatalogueKind, type CatalogueList } from '@/provider/queries';
import { type Category, type LiveStream, type VodStream } from '@/provider/records';
import { readCatalogueAnswer } from '@/provider/slimRecords';
import { channelsOfCategory } from '@/screens/browse/components/categoryFlows';
import { itemName } from '@/screens/browse/components/readers';
import { FIRST_MATCHES, listSearch, type Matches } from '@/screens/browse/components/search';
import { useHandedSearch } from '@/screens/browse/components/useHandedList';
import { channelPosition } from '@/screens/playback/live/strip';

declare const BENCH_TEXTS: Record<string, string>;
/** The work the app hands to `requestIdleCallback`, queued by run.ts's stand-in. */
declare const BENCH_IDLE: (() => void)[];
declare const HermesInternal: { getInstrumentedStats: () => { js_allocatedBytes: number } } | undefined;
declare const gc: () => void;
declare const print: ((line: string) => void) | undefined;

type Searcher = ReturnType<typeof listSearch<VodStream>>;

const hermes = typeof HermesInternal !== 'undefined';
const now: () => number = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const heapBytes = (): number => {
  gc();
  return hermes
    ? HermesInternal!.getInstrumentedStats().js_allocatedBytes
    : (
        globalThis as unknown as { process: { memoryUsage: () => { heapUsed: number } } }
      ).process.memoryUsage().heapUsed;
};
const timed = <T>(work: () => T): [T, number] => {
  const started = now();
  const result = work();
  return [result, now() - started];
};

/** The first screenful of a grid: the keys the list asks for before its first frame. */
const FIRST_SCREEN_TILES = 24;
const FIRST_LETTER = 'S';

// the six lists, as the app reads each answer: parsed with the check for
// rounded ids, then slimmed (and whatever else it does at read time). Its
// parts are timed apart on a second reading, after the first one is gone.
const kinds = Object.keys(BENCH_TEXTS) as CatalogueKind[];
const heapBefore = heapBytes();
const [lists, parseMs] = timed(() => {
  const read: Record<string, unknown> = {};
  for (const kind of kinds)
    read[kind] = parseProviderJson(BENCH_TEXTS[kind], (answer) => readCatalogueAnswer(kind, answer));
  return read;
});
const listsHeapMB = (heapBytes() - heapBefore) / 1024 / 1024;
// what the app leaves for an idle moment after the lists are read (the
// channels' indexes), and the heap the lists hold with it done
const runIdleWork = () => BENCH_IDLE.splice(0).forEach((work) => work());
const [, idleWorkMs] = timed(runIdleWork);
const listsWithIndexesHeapMB = (heapBytes() - heapBefore) / 1024 / 1024;
const partMs = { parseOnly: 0, idCheck: 0, slim: 0 };
for (const kind of kinds) {
  const [parsed, parseOnly] = timed(() => JSON.parse(BENCH_TEXTS[kind]) as unknown);
  // the check the slimming spares a list: a pass of its own over the id fields
  const [, idCheck] = timed(() => roundedIds(parsed));
  const [, slim] = timed(() => readCatalogueAnswer(kind, parsed));
  partMs.parseOnly += parseOnly;
  partMs.idCheck += idCheck;
  partMs.slim += slim;
}
// the idle work of these second readings is for lists no one keeps
BENCH_IDLE.length = 0;
const movies = lists.vods as VodStream[];
const channels = lists.channels as LiveStream[];
const liveCategories = lists.categories as Category[];

// See All on the movies: the screen's hooks up to the keys of its first frame
const useSeeAllFirstFrame = (data: CatalogueList<LiveStream | VodStream>) => {
  const { shown, keyOf } = useHandedSearch(data, itemName);
  for (let index = 0; index < Math.min(FIRST_SCREEN_TILES, shown.length); index += 1)
    keyOf(shown[index], index);
};
const [, seeAllMoviesMs] = timed(() => useSeeAllFirstFrame(movies));
const [, seeAllChannelsMs] = timed(() => useSeeAllFirstFrame(channels));

// the search as the movies screen runs it, on the index the screen builds
// once its first frame is drawn, for a 17-letter name of the list. A
// keystroke's grid gets the first matches at once (what the keystroke waits
// for) and the rest in slices after its frame: both are timed (the second as
// `...AllMatchesMs`), for the first letter and for each letter of a whole
// name typed one at a time.
const searching = listSearch(movies, itemName);
const [, searchIndexMs] = timed(searching.prepare);
const [firstMatches, filterFirstLetterMs] = timed(() =>
  searching.start(FIRST_LETTER, FIRST_MATCHES).matches(),
);
const [allMatches, filterFirstLetterAllMatchesMs] = timed(() => searching.find(FIRST_LETTER));
const typedName = String(movies.find((movie) => String(movie?.name ?? '').length === 17)?.name);
const typedTexts = Array.from(typedName, (_, index) => typedName.slice(0, index + 1));
const typeEach = (find: (typing: Searcher, text: string) => Matches<VodStream>) => {
  const typing = listSearch(movies, itemName);
  typing.prepare();
  return timed(() => typedTexts.map((text) => find(typing, text)).pop()!);
};
const [typedMatches, filterTypingMs] = typeEach((typing, text) =>
  typing.start(text, FIRST_MATCHES).matches(),
);
const [typedAllMatches, filterTypingAllMatchesMs] = typeEach((typing, text) => typing.find(text));

// a live category tap in the middle of the list, and finding channel 40,001 for the strip
const category = liveCategories[Math.floor(liveCategories.length / 2)];
const [tapped, categoryTapMs] = timed(() => channelsOfCategory(channels, category) as unknown[]);
const wanted = channels[40_000];
const [found, findChannelMs] = timed(() => channelPosition(channels, wanted));

// the movies sorted A to Z as the home screen arranges them, with the
// collator the interface language keeps: once when the list or the sort
// changes, then again after a category is hidden (any other change of the
// rules does the same). Only where the engine has Intl: the Hermes VM here
// is built without it.
const sortByName = () => {
  if (typeof Intl === 'undefined') return {};
  const collator = nameCollator('en');
  const azRules = { ...NO_RULES, sort: 'nameAscending' as const };
  const [, sortMoviesAzMs] = timed(() => arrangeItems(movies, azRules, collator));
  const hidden = { ...azRules, hidden: [String(movies[0]?.category_id)] };
  const [, sortMoviesAzAfterHidingMs] = timed(() => arrangeItems(movies, hidden, collator));
  return { sortMoviesAzMs, sortMoviesAzAfterHidingMs };
};
const sortMoviesAz = sortByName();

(typeof print === 'function' ? print : console.log)(
  JSON.stringify({
    parseMs,
    parseOnlyMs: partMs.parseOnly,
    separateIdCheckMs: partMs.idCheck,
    slimMs: partMs.slim,
    listsHeapMB,
    idleWorkMs,
    listsWithIndexesHeapMB,
    seeAllMoviesMs,
    seeAllChannelsMs,
    searchIndexMs,
    filterFirstLetterMs,
    filterFirstLetterAllMatchesMs,
    filterTypingMs,
    filterTypingAllMatchesMs,
    categoryTapMs,
    findChannelMs,
    ...sortMoviesAz,
    // what the work found, so that no engine can skip it and runs can be compared
    check: {
      movies: movies.length,
      firstMatches: firstMatches.entries.length,
      allMatches: allMatches.entries.length,
      typedName,
      typedMatches: typedMatches.entries.length,
      typedAllMatches: typedAllMatches.entries.length,
      tapped: tapped.length,
      found,
    },
  }),
);
