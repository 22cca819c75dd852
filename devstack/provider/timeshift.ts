// Catch-up as panels serve it: "/timeshift/{user}/{password}/{minutes}/{YYYY-MM-DD:HH-MM}/{id}.ts"
// or "/streaming/timeshift.php?username=&password=&stream=&start=&duration=",
// the start written on the account's own clock. The recording is the demo
// media, served whole or by range; a start outside the channel's archive
// window is not found. Each start asked for is kept, read back on the
// account's clock, so tests can check what the app sent.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { sendJson, sendText } from '../shared/http';

import { type Account, accountTimeZone, findAccount, isInactive } from './accounts';
import { type Catalogue } from './catalogue';

export interface TimeshiftRequest {
  form: 'path' | 'query';
  username: string;
  stream: string;
  /** the start as sent */
  start: string;
  /** that start in Unix seconds, on the account's clock; null when it does not read */
  startSeconds: number | null;
  minutes: number;
  status: number;
}

const START = /^(\d{4})-(\d{2})-(\d{2}):(\d{2})-(\d{2})$/;

/** Seconds east of UTC of `zone` at the moment `seconds`. */
function zoneOffset(seconds: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour') % 24,
    field('minute'),
    field('second'),
  );
  return wall / 1000 - seconds;
}

/** A start text on the clock of `zone`, in Unix seconds (the earlier one where the clock goes back). */
export function readStart(text: string, zone: string): number | null {
  const match = START.exec(text);
  if (match === null) return null;
  const [, year, month, day, hours, minutes] = match.map(Number);
  const wall = Date.UTC(year, month - 1, day, hours, minutes) / 1000;
  const first = wall - zoneOffset(wall, zone);
  const second = wall - zoneOffset(first, zone);
  return Math.min(first, second);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export class Timeshift {
  private readonly asked: TimeshiftRequest[] = [];

  constructor(
    private readonly catalogue: Catalogue,
    private readonly recording: Buffer,
    private readonly serve: (req: IncomingMessage, res: ServerResponse, body: Buffer) => void,
  ) {}

  /** Answers a catch-up request; returns false when the path is none. */
  answer(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const shifted = /^\/timeshift\/([^/]+)\/([^/]+)\/(\d+)\/([^/]+)\/([^/.]+)\.ts$/.exec(path);
    if (shifted) {
      const [, user, pass, minutes, start, stream] = shifted;
      this.play(req, res, 'path', decode(user), decode(pass), decode(stream), decode(start), Number(minutes));
      return true;
    }
    if (path === '/streaming/timeshift.php') {
      const query = new URL(req.url ?? '/', 'http://provider').searchParams;
      const get = (name: string) => query.get(name) ?? '';
      this.play(
        req,
        res,
        'query',
        get('username'),
        get('password'),
        get('stream'),
        get('start'),
        Number(get('duration')),
      );
      return true;
    }
    return false;
  }

  private play(
    req: IncomingMessage,
    res: ServerResponse,
    form: TimeshiftRequest['form'],
    username: string,
    password: string,
    stream: string,
    start: string,
    minutes: number,
  ): void {
    const account = findAccount(username, password);
    const startSeconds = readStart(start, accountTimeZone(account));
    const status = this.status(account, stream, startSeconds, minutes);
    this.asked.push({ form, username, stream, start, startSeconds, minutes, status });
    if (status !== 200) return sendText(res, status, status === 401 ? 'Unauthorized' : 'Not found');
    this.serve(req, res, this.recording);
  }

  private status(
    account: Account | undefined,
    stream: string,
    start: number | null,
    minutes: number,
  ): number {
    if (!account) return 401;
    if (isInactive(account)) return 403;
    const index = this.catalogue.channelIndex(stream);
    const channel = index === undefined ? undefined : this.catalogue.live[index];
    const days = channel?.tv_archive === 1 ? Number(channel.tv_archive_duration) : 0;
    const now = Date.now() / 1000;
    if (start === null || !(minutes > 0) || days <= 0) return 404;
    return start >= now - days * 86_400 && start < now ? 200 : 404;
  }

  /** GET "/__timeshift": what was asked for; DELETE forgets it. */
  answerLog(req: IncomingMessage, res: ServerResponse): void {
    if (req.method === 'DELETE') {
      this.asked.length = 0;
      return void res.writeHead(204).end();
    }
    sendJson(res, 200, this.asked);
  }
}
