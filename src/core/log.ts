// The app's log: plain lines and error lines, each a fixed English text and,
// where there is one, the value or error it concerns. Account addresses carry
// the provider password and routed addresses carry it inside Base64, so every
// line is masked before it reaches the console; tokens never do.

const masks: [RegExp, string][] = [
  // password=... in an account address
  [/([?&]password=)[^&\s"']*/gi, '$1***'],
  // /live/<user>/<password>/<id>.ts and the movie and series forms
  [/(\/(?:live|movie|series)\/[^/\s]+\/)[^/\s]+(\/)/gi, '$1***$2'],
  // bearer tokens and anything shaped like a JWT
  [/(Bearer\s+)\S+/gi, '$1***'],
  [/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, '***'],
  // a routed address: the Base64 of the target ("http..." encodes as "aHR0c...")
  [/aHR0c[A-Za-z0-9+/]*={0,2}/g, '[base64]'],
];

export function maskSecrets(text: string): string {
  return masks.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function line(text: string, values: unknown[]): string {
  return maskSecrets([text, ...values.map(describe)].join(' '));
}

export function log(text: string, ...values: unknown[]): void {
  console.log(line(text, values));
}

export function logError(text: string, ...values: unknown[]): void {
  console.error(line(text, values));
}
