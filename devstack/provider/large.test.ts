// The benchmark catalogue: 50,000 channels, 100,000 movies and 10,000 series,
// each list complete with unique ids and names. How fast it starts and answers
// is measured in bench/catalogue.bench.ts, against a baseline of the same run.
import { startTestDevstack, type TestDevstack } from '../testing';

let stack: TestDevstack;

beforeAll(async () => {
  stack = await startTestDevstack([
    '--channels',
    '50000',
    '--movies',
    '100000',
    '--series',
    '10000',
    '--quiet',
  ]);
});

afterAll(() => stack?.stop());

const api = (action: string) =>
  `${stack.urls.provider}/player_api.php?username=demo&password=demo&action=${action}`;

it.each([
  ['get_live_streams', 50_000, 'stream_id'],
  ['get_vod_streams', 100_000, 'stream_id'],
  ['get_series', 10_000, 'series_id'],
])('%s answers %i rows with unique ids and names', async (action, count, idField) => {
  const rows = (await (await fetch(api(action))).json()) as Record<string, unknown>[];
  expect(rows).toHaveLength(count);
  expect(new Set(rows.map((row) => String(row[idField]))).size).toBe(count);
  expect(new Set(rows.map((row) => row.name)).size).toBe(count);
});

it('answers a category of the large list and a title deep in it', async () => {
  const categories = (await (await fetch(api('get_vod_categories'))).json()) as { category_id: string }[];
  expect(categories.length).toBeGreaterThan(5);
  const last = categories[categories.length - 1].category_id;
  const rows = (await (await fetch(api(`get_vod_streams&category_id=${last}`))).json()) as {
    stream_id: number | string;
  }[];
  expect(rows.length).toBeGreaterThan(1000);
  const info = (await (
    await fetch(api(`get_vod_info&vod_id=${rows[rows.length - 1].stream_id}`))
  ).json()) as {
    movie_data: { stream_id: unknown };
  };
  expect(info.movie_data.stream_id).toBe(rows[rows.length - 1].stream_id);
});
