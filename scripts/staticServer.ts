/*
 * Serves a folder of built web files over loopback HTTP, its page carrying a JSON block of
 * settings. The page is read and filled in once, when the server is made, and kept in memory;
 * other files are looked up and streamed from disk on request. A request's path is turned into a
 * file path, which leads to the page, a byte range or the whole file. The caller gets the server
 * along with its address and closes it when done.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { pageSettingsId } from '../src/core/pageSettings.web';
import { type PageSettings } from '../src/core/settings';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The settings a page gives the app for a backend such as the dev stack's. */
export function backendPageSettings(backendUrl: string, appId = 'velqora-dev'): PageSettings {
  return {
    backendAuthUrl: backendUrl,
    backendRefreshUrl: backendUrl,
    backendDataUrl: `${backendUrl}/app/${appId}`,
    websiteUrl: backendUrl,
    policyUrl: `${backendUrl}/policy`,
  };
}

/** index.html with the settings in its head, where the app reads them at start. */
function withPageSettings(html: string, settings: PageSettings): Buffer {
  // "<" escaped: no value can close the script element early.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  // The id is imported from the app's own module, so writer and reader agree on it; the JSON type
  // makes the browser keep the block as data and not run it.
  const script = `<script id="${pageSettingsId}" type="application/json">${json}</script>`;
  // `replace` would return the page unchanged here, and it would go out without its settings.
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the settings before');
  return Buffer.from(html.replace('</head>', `${script}</head>`));
}

export interface StaticSite {
  server: Server;
  url: string;
}

/**
 * Serves a web export on a free port of 127.0.0.1, its page carrying `settings`;
 * unknown paths get index.html, as a single-page app wants.
 */
export function serveStatic(root: string, settings: PageSettings): Promise<StaticSite> {
  const indexFile = join(root, 'index.html');
  const index = withPageSettings(readFileSync(indexFile, 'utf8'), settings);
  const server = createServer((req, res) => {
    // `req.url` holds only path and query, so a base is needed to parse it; `/a%20b.js?x=1`
    // becomes `/a b.js`.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const file = normalize(join(root, path));
    // The index file asked for by name must also take this branch, or it would go out without
    // settings. The separator keeps a sibling such as `dist-old` from matching the root `dist`,
    // and `existsSync` comes before `statSync`, which throws on a missing file.
    if (
      file === indexFile ||
      !file.startsWith(normalize(root) + sep) ||
      !existsSync(file) ||
      statSync(file).isDirectory()
    ) {
      res.writeHead(200, { 'Content-Type': types['.html'], 'Content-Length': index.length });
      res.end(index);
      return;
    }
    const size = statSync(file).size;
    const type = types[extname(file)] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      // With a size of 1000, `bytes=200-499` gives 200 to 499, `bytes=900-` gives 900 to 999, and
      // `bytes=-100`, the last 100 bytes, also gives 900 to 999. Both ends are inclusive, hence
      // the + 1 in the length.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
        'Accept-Ranges': 'bytes',
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system choose, so the address is known only once the server listens.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    );
  });
}
