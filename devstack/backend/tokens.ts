// Access and refresh tokens: HS256 JSON Web Tokens naming the device in `sub`.
// The `typ` claim keeps the two kinds apart, so neither passes for the other.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

export type TokenKind = 'access' | 'refresh';

const ISSUER = 'velqora-devstack';

/**
 * The signing key: DEVSTACK_JWT_SECRET when set, else a random key kept in
 * the data folder (readable by its owner only) so tokens survive a restart.
 */
export function loadSigningKey(dataDir: string, configured: string | undefined): Uint8Array {
  if (configured) return new TextEncoder().encode(configured);
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return new TextEncoder().encode(stored);
  }
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return new TextEncoder().encode(secret);
}

export class TokenService {
  constructor(
    private readonly key: Uint8Array,
    private readonly audience: string,
    private readonly ttlSeconds: Record<TokenKind, number>,
  ) {}

  issue(kind: TokenKind, deviceid: string): Promise<string> {
    return new SignJWT({ typ: kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(deviceid)
      .setIssuer(ISSUER)
      .setAudience(this.audience)
      .setIssuedAt()
      .setJti(randomBytes(12).toString('hex'))
      .setExpirationTime(`${this.ttlSeconds[kind]}s`)
      .sign(this.key);
  }

  /** The device the token names, or undefined for a forged, expired or wrong-kind token. */
  async verify(token: string, kind: TokenKind): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: this.audience,
        requiredClaims: ['exp', 'sub'],
      });
      if (payload.typ !== kind || typeof payload.sub !== 'string' || payload.sub === '') return undefined;
      return payload.sub;
    } catch {
      return undefined;
    }
  }
}
