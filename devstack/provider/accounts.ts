// The demo accounts. The password is the user name, except for "keys", whose
// password holds the characters that credentials lose most easily. A name made
// of a base account, "-" and anything else ("demo-zap1") behaves like the base
// account, so that each test can use a user name of its own and find its own requests.
// The "toronto" accounts are a panel in America/Toronto: its record and its
// listings' text times are on that zone's clock.
import { type Faults } from '../config';

import { formatInZone } from './listings';

export type AccountKind =
  | 'demo'
  | 'disabled'
  | 'expired'
  | 'notice'
  | 'slow'
  | 'broken'
  | 'lowercase'
  | 'millis'
  | 'keys'
  | 'toronto';

const kinds: AccountKind[] = [
  'demo',
  'disabled',
  'expired',
  'notice',
  'slow',
  'broken',
  'lowercase',
  'millis',
  'keys',
  'toronto',
];

/** The password of the "keys" accounts: every character that a query or a path segment treats specially. */
export const KEYS_PASSWORD = 'k=1&2+3%41#5/6?7 8;9\'"<>\\^`{|}~ä€==';

const CREATED_AT = '1704067200'; // 2024-01-01
const ACTIVE_UNTIL = '2524608000'; // 2050-01-01
const EXPIRED_ON = '1735689600'; // 2025-01-01

export interface Account {
  kind: AccountKind;
  username: string;
}

export function findAccount(username: string | undefined, password: string | undefined): Account | undefined {
  if (!username) return undefined;
  const kind = kinds.find((name) => username === name || username.startsWith(`${name}-`));
  if (password !== (kind === 'keys' ? KEYS_PASSWORD : username)) return undefined;
  return kind ? { kind, username } : undefined;
}

/** Accounts whose content is refused: their lists come back empty and their streams are refused. */
export function isInactive(account: Account): boolean {
  return account.kind === 'disabled' || account.kind === 'expired' || account.kind === 'lowercase';
}

export function builtInFaults(account: Account | undefined, slowDelayMs: number): Faults {
  if (account?.kind === 'slow') return { delayMs: slowDelayMs };
  if (account?.kind === 'broken') return { status: 500, nonJson: true };
  return {};
}

/** The zone of the account's panel clock: "toronto" accounts are on Toronto's, every other on UTC. */
export function accountTimeZone(account: Account | undefined): string {
  return account?.kind === 'toronto' ? 'America/Toronto' : 'UTC';
}

export function accountRecord(account: Account, password: string, port: number, nowMs: number): unknown {
  // some panels write the status in lower case
  const status =
    { disabled: 'Disabled', expired: 'Expired', lowercase: 'disabled' }[account.kind as string] ?? 'Active';
  // and some send their dates in milliseconds
  const dateText = (seconds: string) => (account.kind === 'millis' ? `${seconds}000` : seconds);
  const now = Math.floor(nowMs / 1000);
  return {
    user_info: {
      username: account.username,
      password,
      message:
        account.kind === 'notice'
          ? 'Scheduled maintenance tonight from 02:00 to 04:00 UTC. Streams may pause briefly.'
          : '',
      auth: 1,
      status,
      exp_date: dateText(account.kind === 'expired' ? EXPIRED_ON : ACTIVE_UNTIL),
      is_trial: '0',
      active_cons: '0',
      created_at: dateText(CREATED_AT),
      max_connections: account.kind === 'notice' ? '2' : '1',
      allowed_output_formats: ['m3u8', 'ts', 'rtmp'],
    },
    server_info: {
      url: '127.0.0.1',
      port: String(port),
      https_port: '',
      server_protocol: 'http',
      rtmp_port: '',
      timezone: accountTimeZone(account),
      timestamp_now: now,
      time_now: formatInZone(now, accountTimeZone(account)),
      process: true,
    },
  };
}
