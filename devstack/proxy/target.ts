// Reading the proxy's target: standard Base64 of the address, taken from the
// raw request path exactly as sent ("/", "+" and "=" included, nothing
// percent-decoded), and the rule of which hosts the proxy may reach.

export type TargetResult = { url: URL } | { status: number; error: string };

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function decodeTarget(encoded: string, allowHosts: string[]): TargetResult {
  if (encoded === '' || !base64Text.test(encoded))
    return { status: 400, error: 'The target is not valid Base64' };
  const bytes = Buffer.from(encoded, 'base64');
  // Buffer ignores stray bits; a text that does not round-trip is not canonical Base64.
  if (bytes.toString('base64') !== encoded) return { status: 400, error: 'The target is not valid Base64' };
  const address = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { status: 400, error: 'The target is not an absolute address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { status: 400, error: 'Only http and https targets are allowed' };
  if (!isAllowedHost(url, allowHosts)) return { status: 403, error: 'The target host is not allowed' };
  return { url };
}

function defaultPort(url: URL): string {
  return url.protocol === 'https:' ? '443' : '80';
}

/**
 * Entries are "host" (any port) or "host:port", IPv6 hosts in brackets. Host
 * names compare after the URL parser's normalisation, so "127.1" is 127.0.0.1.
 */
export function isAllowedHost(url: URL, allowHosts: string[]): boolean {
  const host = url.hostname.toLowerCase();
  const port = url.port || defaultPort(url);
  return allowHosts.some((entry) => {
    const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(entry.trim().toLowerCase());
    if (!match) return false;
    let allowedHost = match[1];
    try {
      allowedHost = new URL(`http://${allowedHost}`).hostname;
    } catch {
      return false;
    }
    return allowedHost === host && (match[2] === undefined || match[2] === port);
  });
}
