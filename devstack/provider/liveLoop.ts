// Turns a short MPEG-TS file into an endless live stream. Plainly repeating
// the file would make the timestamps jump back and the continuity counters
// restart at every pass, which players treat as a broken stream; so each pass
// shifts PTS, DTS and PCR by one loop length and continues every counter.
import { type ServerResponse } from 'node:http';

const PACKET = 188;
const SYNC = 0x47;
const WRAP = 2 ** 33;

interface TimestampField {
  offset: number;
}

function readTimestamp(buf: Buffer, at: number): number {
  return (
    ((buf[at] >> 1) & 0x07) * 2 ** 30 +
    (((buf[at + 1] << 7) | (buf[at + 2] >> 1)) << 15) +
    ((buf[at + 3] << 7) | (buf[at + 4] >> 1))
  );
}

function writeTimestamp(buf: Buffer, at: number, value: number): void {
  const high = Math.floor(value / 2 ** 30) & 0x07;
  const middle = Math.floor(value / 2 ** 15) & 0x7fff;
  const low = value & 0x7fff;
  buf[at] = (buf[at] & 0xf0) | (high << 1) | 1;
  buf[at + 1] = middle >> 7;
  buf[at + 2] = ((middle & 0x7f) << 1) | 1;
  buf[at + 3] = low >> 7;
  buf[at + 4] = ((low & 0x7f) << 1) | 1;
}

function readPcrBase(buf: Buffer, at: number): number {
  return (
    buf[at] * 2 ** 25 + ((buf[at + 1] << 17) | (buf[at + 2] << 9) | (buf[at + 3] << 1) | (buf[at + 4] >> 7))
  );
}

function writePcrBase(buf: Buffer, at: number, value: number): void {
  buf[at] = Math.floor(value / 2 ** 25) & 0xff;
  buf[at + 1] = Math.floor(value / 2 ** 17) & 0xff;
  buf[at + 2] = Math.floor(value / 2 ** 9) & 0xff;
  buf[at + 3] = Math.floor(value / 2) & 0xff;
  buf[at + 4] = (buf[at + 4] & 0x7f) | ((value & 1) << 7);
}

export class LiveLoop {
  /** Length of one pass in 90 kHz ticks. */
  readonly loopTicks: number;
  readonly bytesPerSecond: number;
  private readonly timestamps: TimestampField[] = [];
  private readonly pcrs: TimestampField[] = [];
  private readonly counters: { offset: number; pidPackets: number }[] = [];

  constructor(private readonly file: Buffer) {
    if (file.length === 0 || file.length % PACKET !== 0 || file[0] !== SYNC)
      throw new Error('The live media is not a whole MPEG-TS file');
    const packetsPerPid = new Map<number, number>();
    const ptsByPid = new Map<number, number[]>();
    const counterPids: number[] = [];
    for (let at = 0; at < file.length; at += PACKET) {
      if (file[at] !== SYNC) throw new Error(`Lost MPEG-TS sync at byte ${at}`);
      const pid = ((file[at + 1] & 0x1f) << 8) | file[at + 2];
      const payloadStart = (file[at + 1] & 0x40) !== 0;
      const control = (file[at + 3] >> 4) & 0x03;
      let payload = at + 4;
      if (control & 0x02) {
        const length = file[at + 4];
        if (length > 0 && file[at + 5] & 0x10) this.pcrs.push({ offset: at + 6 });
        payload = at + 5 + length;
      }
      if (control & 0x01) {
        this.counters.push({ offset: at + 3, pidPackets: pid });
        counterPids.push(pid);
        packetsPerPid.set(pid, (packetsPerPid.get(pid) ?? 0) + 1);
        const isPes =
          payloadStart && file[payload] === 0 && file[payload + 1] === 0 && file[payload + 2] === 1;
        if (isPes && payload + 13 < at + PACKET) {
          const flags = file[payload + 7] >> 6;
          if (flags & 0x02) {
            this.timestamps.push({ offset: payload + 9 });
            const list = ptsByPid.get(pid) ?? [];
            list.push(readTimestamp(file, payload + 9));
            ptsByPid.set(pid, list);
          }
          if (flags === 0x03) this.timestamps.push({ offset: payload + 14 });
        }
      }
    }
    // Each counter advances by the number of payload packets of its PID per pass.
    this.counters = this.counters.map((entry, i) => ({
      offset: entry.offset,
      pidPackets: packetsPerPid.get(counterPids[i]) ?? 0,
    }));
    // Audio packs several frames into one PES, so the loop length comes from
    // the stream with the most timestamps: video, one per frame.
    let ticks = 0;
    let most = 0;
    for (const list of ptsByPid.values()) {
      if (list.length < 2 || list.length <= most) continue;
      const sorted = [...list].sort((a, b) => a - b);
      most = list.length;
      ticks = sorted[sorted.length - 1] - sorted[0] + (sorted[sorted.length - 1] - sorted[sorted.length - 2]);
    }
    if (ticks === 0) throw new Error('The live media carries no timestamps');
    this.loopTicks = ticks;
    this.bytesPerSecond = file.length / (ticks / 90_000);
  }

  /** The bytes of pass number `pass` (0 is the file itself). */
  pass(pass: number): Buffer {
    if (pass === 0) return this.file;
    const buf = Buffer.from(this.file);
    const shift = (pass * this.loopTicks) % WRAP;
    for (const { offset } of this.timestamps)
      writeTimestamp(buf, offset, (readTimestamp(buf, offset) + shift) % WRAP);
    for (const { offset } of this.pcrs) writePcrBase(buf, offset, (readPcrBase(buf, offset) + shift) % WRAP);
    for (const { offset, pidPackets } of this.counters) {
      const counter = ((buf[offset] & 0x0f) + pass * pidPackets) & 0x0f;
      buf[offset] = (buf[offset] & 0xf0) | counter;
    }
    return buf;
  }

  /**
   * Streams the loop to `res` until the client goes away, roughly in real
   * time after a short head start so that players begin at once.
   */
  stream(res: ServerResponse, headStartSeconds = 1.5): void {
    const tickMs = 100;
    let pass = 0;
    let current = this.pass(0);
    let position = 0;
    let sent = 0;
    let startedAt = Date.now() - headStartSeconds * 1000;
    let waitingForDrain = false;
    let closed = false;

    const send = () => {
      if (closed || waitingForDrain) return;
      const due = ((Date.now() - startedAt) / 1000) * this.bytesPerSecond;
      // A client that fell far behind does not get the backlog in one burst.
      if (due - sent > this.bytesPerSecond * 3) {
        startedAt = Date.now() - (sent / this.bytesPerSecond) * 1000;
        return;
      }
      let budget = Math.floor((due - sent) / PACKET) * PACKET;
      while (budget > 0 && !closed) {
        const chunk = current.subarray(position, Math.min(position + budget, current.length));
        position += chunk.length;
        sent += chunk.length;
        budget -= chunk.length;
        if (position >= current.length) {
          pass++;
          current = this.pass(pass);
          position = 0;
        }
        if (!res.write(chunk)) {
          waitingForDrain = true;
          res.once('drain', () => {
            waitingForDrain = false;
          });
          return;
        }
      }
    };

    const timer = setInterval(send, tickMs);
    res.on('close', () => {
      closed = true;
      clearInterval(timer);
    });
    send();
  }
}
