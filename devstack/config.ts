// Command line and environment of the dev stack. Flags win over environment
// variables, which win over the defaults.
import { resolve } from 'node:path';

/**
 * A field left out means the fault is off. parseConfig fills only delayMs, status, nonJson,
 * errorObjectForLists and failStreams; the others have no flag or variable.
 */
export interface Faults {
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Send the answer's body in small pieces spread over this many milliseconds, as a slow link does. */
  trickleMs?: number;
  /** Answer with this status code. */
  status?: number;
  /** Answer with a body that is not JSON. */
  nonJson?: boolean;
  /** Answer list actions with an error object in place of the array. */
  errorObjectForLists?: boolean;
  /** Refuse stream requests. */
  failStreams?: boolean;
  /** Send every list as PHP sends an array with gaps: an object keyed by index ({"0": ..., "2": ...}). */
  keyedLists?: boolean;
  /**
   * Only player API requests with one of these actions ("" is the account
   * record) meet these faults, streams none; without it every request does.
   */
  actions?: string[];
}

/**
 * Settings after defaults, conversion and limits have been applied. A port may still be 0, so the
 * number a server really listens on is known only once it has started.
 */
export interface DevstackConfig {
  providerPort: number;
  backendPort: number;
  proxyPort: number;
  dataDir: string;
  channels: number;
  movies: number;
  series: number;
  catalogueSeed: number;
  seedDemoPlaylist: boolean;
  appId: string;
  /** The proxy prefix the backend hands out; unset, it is this stack's own proxy. */
  proxyUrl?: string;
  hasNewVersion: boolean;
  /** Hosts the proxy may reach: "host" (any port) or "host:port"; IPv6 as "[::1]". */
  proxyAllowHosts: string[];
  /**
   * At least 1, even when 0 was asked for; the same holds for the refresh lifetime.
   */
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** How long the "slow" accounts wait before answering. */
  slowDelayMs: number;
  faults: Faults;
  quiet: boolean;
}

/**
 * A separate class lets a caller tell bad input from a bug. It also carries the help text for
 * --help, so the message is not always a complaint.
 */
export class UsageError extends Error {}

/**
 * The defaults are written out here by hand and again in parseConfig, so a change to one needs the
 * other. The text is also appended to the message for an unknown option.
 */
export const usage = `Usage: npm run devstack -- [options]

  --provider-port N        demo IPTV provider (default 4100; 0 lets the system pick a free port)
  --backend-port N         device backend (default 4200; 0 as above)
  --proxy-port N           privacy proxy (default 4300; 0 as above)
  --data-dir DIR           backend database and signing key (default .devstack-data)
  --channels N             live channels in the catalogue (default 36)
  --movies N               movies (default 40)
  --series N               series (default 8)
  --seed-demo-playlist     give every new device the demo playlist
  --catalogue-seed N       varies the generated catalogue (default 1)
  --app-id ID              backend application id (default velqora-dev)
  --proxy-url URL          proxy prefix the backend hands out (default this stack's proxy)
  --has-new-version        the backend reports a newer app version
  --proxy-allow-hosts LIST hosts the proxy may reach (default 127.0.0.1,localhost,[::1])
  --fault-delay-ms N       every provider answer waits N ms
  --fault-status N         every provider answer has status N
  --fault-non-json         every provider answer is not JSON
  --fault-error-lists      provider lists are answered with an error object
  --fault-fail-streams     provider streams fail
  --access-ttl-seconds N   lifetime of access tokens (default 1800)
  --refresh-ttl-seconds N  lifetime of refresh tokens (default 60 days)
  --slow-delay-ms N        how long the "slow" accounts wait (default 8000)
  --quiet                  no per-request log lines

Environment: DEVSTACK_JWT_SECRET, DEVSTACK_APP_ID, DEVSTACK_PROXY_URL,
DEVSTACK_HAS_NEW_VERSION, DEVSTACK_SEED_DEMO_PLAYLIST, DEVSTACK_PROXY_ALLOW_HOSTS,
DEVSTACK_ACCESS_TTL_SECONDS, DEVSTACK_REFRESH_TTL_SECONDS, DEVSTACK_SLOW_DELAY_MS,
DEVSTACK_FAULT_DELAY_MS, DEVSTACK_FAULT_STATUS, DEVSTACK_FAULT_NON_JSON,
DEVSTACK_FAULT_ERROR_LISTS, DEVSTACK_FAULT_FAIL_STREAMS, DEVSTACK_QUIET.`;

/**
 * Chooses the check in convert: ports run from 0 to 65535, statuses from 100 to 599, and count and
 * int both accept any safe whole number from 0 up. Text passes unchecked.
 */
type Kind = 'port' | 'count' | 'int' | 'status' | 'text' | 'flag';

/**
 * Maps each spelling to its key in the parsed values. The keys are plain strings, so the compiler
 * will not notice one that differs from the name parseConfig reads or from the one in envNames.
 */
const flags: Record<string, { key: string; kind: Kind }> = {
  '--provider-port': { key: 'providerPort', kind: 'port' },
  '--backend-port': { key: 'backendPort', kind: 'port' },
  '--proxy-port': { key: 'proxyPort', kind: 'port' },
  '--data-dir': { key: 'dataDir', kind: 'text' },
  '--channels': { key: 'channels', kind: 'count' },
  '--movies': { key: 'movies', kind: 'count' },
  '--series': { key: 'series', kind: 'count' },
  '--seed-demo-playlist': { key: 'seedDemoPlaylist', kind: 'flag' },
  '--catalogue-seed': { key: 'catalogueSeed', kind: 'int' },
  '--app-id': { key: 'appId', kind: 'text' },
  '--proxy-url': { key: 'proxyUrl', kind: 'text' },
  '--has-new-version': { key: 'hasNewVersion', kind: 'flag' },
  '--proxy-allow-hosts': { key: 'proxyAllowHosts', kind: 'text' },
  '--fault-delay-ms': { key: 'faultDelayMs', kind: 'count' },
  '--fault-status': { key: 'faultStatus', kind: 'status' },
  '--fault-non-json': { key: 'faultNonJson', kind: 'flag' },
  '--fault-error-lists': { key: 'faultErrorLists', kind: 'flag' },
  '--fault-fail-streams': { key: 'faultFailStreams', kind: 'flag' },
  '--access-ttl-seconds': { key: 'accessTtlSeconds', kind: 'count' },
  '--refresh-ttl-seconds': { key: 'refreshTtlSeconds', kind: 'count' },
  '--slow-delay-ms': { key: 'slowDelayMs', kind: 'count' },
  '--quiet': { key: 'quiet', kind: 'flag' },
};

/**
 * Settings without an entry here, such as the ports and the catalogue sizes, can be given only as
 * flags.
 */
const envNames: Record<string, string> = {
  appId: 'DEVSTACK_APP_ID',
  proxyUrl: 'DEVSTACK_PROXY_URL',
  hasNewVersion: 'DEVSTACK_HAS_NEW_VERSION',
  seedDemoPlaylist: 'DEVSTACK_SEED_DEMO_PLAYLIST',
  proxyAllowHosts: 'DEVSTACK_PROXY_ALLOW_HOSTS',
  accessTtlSeconds: 'DEVSTACK_ACCESS_TTL_SECONDS',
  refreshTtlSeconds: 'DEVSTACK_REFRESH_TTL_SECONDS',
  slowDelayMs: 'DEVSTACK_SLOW_DELAY_MS',
  faultDelayMs: 'DEVSTACK_FAULT_DELAY_MS',
  faultStatus: 'DEVSTACK_FAULT_STATUS',
  faultNonJson: 'DEVSTACK_FAULT_NON_JSON',
  faultErrorLists: 'DEVSTACK_FAULT_ERROR_LISTS',
  faultFailStreams: 'DEVSTACK_FAULT_FAIL_STREAMS',
  quiet: 'DEVSTACK_QUIET',
};

/**
 * Looked up before the flags table when a variable is converted. The kinds agree with those in
 * flags; changing just one side would make a variable and its flag obey different rules.
 */
const envKinds: Record<string, Kind> = {
  accessTtlSeconds: 'count',
  refreshTtlSeconds: 'count',
  slowDelayMs: 'count',
  faultDelayMs: 'count',
  faultStatus: 'status',
};

/**
 * The name is used only in messages, so an error points to the flag or variable the user actually
 * set.
 */
function convert(name: string, kind: Kind, raw: string): string | number | boolean {
  if (kind === 'flag') {
    if (/^(1|true|yes|on)$/i.test(raw)) return true;
    // The empty last alternative makes "--quiet=" mean false.
    if (/^(0|false|no|off|)$/i.test(raw)) return false;
    throw new UsageError(`${name} must be true or false, not "${raw}"`);
  }
  if (kind === 'text') return raw;
  // Digits only, which turns away "", "-1", "12abc" and "1e3" before Number could accept some of
  // them. Leading zeros are fine: "007" gives 7.
  if (!/^\d+$/.test(raw)) throw new UsageError(`${name} must be a whole number, not "${raw}"`);
  const value = Number(raw);
  if (kind === 'port' && value > 65535) throw new UsageError(`${name} must be a port between 0 and 65535`);
  if (kind === 'status' && (value < 100 || value > 599))
    throw new UsageError(`${name} must be an HTTP status between 100 and 599`);
  // Past 2^53 - 1 Number starts rounding: "9007199254740993" would silently become
  // 9007199254740992.
  if (!Number.isSafeInteger(value)) throw new UsageError(`${name} is too large`);
  return value;
}

/** Parses the arguments after the script name; throws UsageError on bad input. */
export function parseConfig(
  argv: string[],
  env: Record<string, string | undefined>,
  cwd: string = process.cwd(),
): DevstackConfig {
  // Both sources write into this one map, environment first, so a later flag simply overwrites. A
  // missing key means the default applies.
  const values: Record<string, string | number | boolean> = {};
  for (const [key, envName] of Object.entries(envNames)) {
    const raw = env[envName];
    // A variable set to nothing counts as unset.
    if (raw === undefined || raw === '') continue;
    const flag = Object.values(flags).find((entry) => entry.key === key);
    values[key] = convert(envName, envKinds[key] ?? flag?.kind ?? 'text', raw);
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') throw new UsageError(usage);
    const [name, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const flag = flags[name];
    if (!flag) throw new UsageError(`Unknown option ${name}\n\n${usage}`);
    // A flag never takes the next argument: in "--quiet false" the word "false" is then refused as
    // an unknown option.
    if (flag.kind === 'flag') {
      values[flag.key] = inline === undefined ? true : convert(name, 'flag', inline);
      continue;
    }
    // Taking the next argument also advances i, so the loop does not read it again as an option.
    // An inline empty string is kept as the value.
    const raw = inline ?? argv[++i];
    // Only a separate argument is refused for starting with "--"; the inline form may hold such a
    // value.
    if (raw === undefined || (inline === undefined && raw.startsWith('--')))
      throw new UsageError(`${name} needs a value`);
    values[flag.key] = convert(name, flag.kind, raw);
  }

  // Falls back only when the key is missing, so an explicit 0 survives, which port 0 depends on.
  const number = (key: string, fallback: number) =>
    typeof values[key] === 'number' ? (values[key] as number) : fallback;
  // An empty string counts as not given, so "--data-dir=" yields the default folder.
  const text = (key: string, fallback: string) =>
    typeof values[key] === 'string' && values[key] !== '' ? (values[key] as string) : fallback;
  const bool = (key: string) => values[key] === true;

  const faults: Faults = {};
  // Compared with undefined, not tested for truth, so a delay of 0 is still recorded as given.
  if (values.faultDelayMs !== undefined) faults.delayMs = number('faultDelayMs', 0);
  if (values.faultStatus !== undefined) faults.status = number('faultStatus', 500);
  if (bool('faultNonJson')) faults.nonJson = true;
  if (bool('faultErrorLists')) faults.errorObjectForLists = true;
  if (bool('faultFailStreams')) faults.failStreams = true;

  const appId = text('appId', 'velqora-dev');
  // Checked after merging, so flag and variable obey the same rule. Without "/" in the set, "../x"
  // is refused.
  if (!/^[A-Za-z0-9._-]+$/.test(appId))
    throw new UsageError('The app id may hold only letters, digits, ".", "_" and "-"');

  // A relative dataDir is joined to cwd, so "tmp/d" under "/repo" becomes "/repo/tmp/d", while an
  // absolute one stands. An empty proxyUrl turns into undefined, and blank entries drop out of the
  // host list.
  const config: DevstackConfig = {
    providerPort: number('providerPort', 4100),
    backendPort: number('backendPort', 4200),
    proxyPort: number('proxyPort', 4300),
    dataDir: resolve(cwd, text('dataDir', '.devstack-data')),
    channels: number('channels', 36),
    movies: number('movies', 40),
    series: number('series', 8),
    catalogueSeed: number('catalogueSeed', 1),
    seedDemoPlaylist: bool('seedDemoPlaylist'),
    appId,
    proxyUrl: text('proxyUrl', '') || undefined,
    hasNewVersion: bool('hasNewVersion'),
    proxyAllowHosts: text('proxyAllowHosts', '127.0.0.1,localhost,[::1]')
      .split(',')
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry !== ''),
    accessTtlSeconds: Math.max(1, number('accessTtlSeconds', 30 * 60)),
    refreshTtlSeconds: Math.max(1, number('refreshTtlSeconds', 60 * 24 * 60 * 60)),
    slowDelayMs: number('slowDelayMs', 8000),
    faults,
    quiet: bool('quiet'),
  };
  // Port 0 lets the system pick, and it picks a different port for each server.
  const ports = [config.providerPort, config.backendPort, config.proxyPort].filter((port) => port !== 0);
  // A Set drops duplicates, so 4100, 4100, 4300 leaves two entries against three ports. Defaults
  // take part too: "--provider-port 4200" alone clashes with the default backend port.
  if (new Set(ports).size !== ports.length) throw new UsageError('The three ports must differ');
  // Each key serves both as a config field and, after "--", as the flag named in the message. The
  // limit itself is allowed: 100000 series pass, 100001 do not.
  const limits = { channels: 1_000_000, movies: 1_000_000, series: 100_000 };
  for (const [key, limit] of Object.entries(limits))
    if (config[key as keyof typeof limits] > limit) throw new UsageError(`--${key} may be at most ${limit}`);
  return config;
}
