// The backend's fault switches over real HTTP: for one device or for every
// request, dropped connections, late answers and error statuses.
import {
  clearBackendFaults,
  setBackendFaults,
  signInDevice,
  startTestDevstack,
  type TestDevstack,
} from '../testing';

import { readBackendFaultRequest } from './faults';

jest.setTimeout(20_000);

let stack: TestDevstack;

beforeAll(async () => {
  stack = await startTestDevstack(['--quiet']);
});

afterAll(() => stack?.stop());

// The tests share one stack, so a switch left on, also by a failed test, would reach the next one.
afterEach(() => clearBackendFaults(stack.urls.backend));

const getMyData = (token: string) =>
  fetch(`${stack.urls.data}/endpoint/getmydata`, { headers: { Authorization: `Bearer ${token}` } });

describe('the fault switches', () => {
  it('drop the connections of one device and leave the others alone', async () => {
    const down = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:01');
    const other = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:02');
    await setBackendFaults(stack.urls.backend, { deviceid: 'AA:00:00:00:00:01', down: true });

    // A dropped connection gives no status at all, so fetch rejects.
    await expect(getMyData(down.access_token)).rejects.toThrow();
    // Sign-in carries no token; the backend takes the device from the body.
    await expect(signInDevice(stack.urls.backend, 'AA:00:00:00:00:01')).rejects.toThrow();
    expect((await getMyData(other.access_token)).status).toBe(200);

    // The token from before the outage works again, as the fault touched neither session nor
    // store.
    await clearBackendFaults(stack.urls.backend, 'AA:00:00:00:00:01');
    expect((await getMyData(down.access_token)).status).toBe(200);
  });

  it('answer with an error status, or late, for every request', async () => {
    const device = await signInDevice(stack.urls.backend, 'AA:00:00:00:00:03');
    await setBackendFaults(stack.urls.backend, { status: 503 });
    expect((await getMyData(device.access_token)).status).toBe(503);

    await clearBackendFaults(stack.urls.backend);
    // Setting merges with switches already on, so without the clearing above the 503 would be sent
    // after the delay.
    await setBackendFaults(stack.urls.backend, { delayMs: 400 });
    const started = Date.now();
    expect((await getMyData(device.access_token)).status).toBe(200);
    // Leaves 20 ms below the 400 asked for, as room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it.each<[unknown, string]>([
    [[], 'The body must be a JSON object'],
    [{ deviceid: '' }, '"deviceid" must be a non-empty text'],
    [{ crash: true }, 'Unknown fault "crash"'],
    [{ status: 200 }, '"status" must be an error status from 400 to 599'],
    [{ delayMs: -1 }, '"delayMs" must be a whole number of milliseconds up to 600000'],
    [{ down: 'yes' }, '"down" must be true or false'],
  ])('refuse the request %j', (body, problem) => {
    // Calls the reader directly: it returns a text for a refused body and an object for a good
    // one.
    expect(readBackendFaultRequest(body)).toBe(problem);
  });
});
