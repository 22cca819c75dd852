/*
 * Runs startingServer on a real local port and fetches the same address before and after serve, to
 * show that the handler can arrive while the server is already listening.
 */
import { type Server } from 'node:http';

import { close, listen, startingServer } from './http';

describe('startingServer', () => {
  let server: Server;
  // close also ends connections that fetch keeps open.
  afterEach(() => close(server));

  it('answers 503 until it has its handler, then hands every request to it', async () => {
    const starting = startingServer();
    server = starting.server;
    const address = `http://127.0.0.1:${await listen(server, 0)}/x`;

    const early = await fetch(address);
    expect(early.status).toBe(503);
    expect(early.headers.get('access-control-allow-origin')).toBe('*');

    starting.serve((req, res) => res.end(`served ${req.url}`));
    expect(await (await fetch(address)).text()).toBe('served /x');
  });
});
