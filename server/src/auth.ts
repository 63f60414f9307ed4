import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { decodeProtectedHeader, errors, jwtVerify, SignJWT } from 'jose';

import { getOption, setOption, type DB } from './db.js';
import { WpError } from './errors.js';
import type { Settings } from './settings.js';
import type { UserRow, UserStore } from './users.js';

const VERIFIED_CACHE_SIZE = 1000;

const invalidToken = (message: string) => new WpError(403, 'jwt_auth_invalid_token', message);
export const noAuthHeader = () => new WpError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
const badAuthHeader = () => new WpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');

/** Who a token is for: the app's own requests to this site. */
export const AUDIENCE = 'calmora-app';

interface Claims {
  id: number;
  ver: unknown;
  exp: number;
  iat: number;
  jti: string;
}

export interface TokenService {
  issue(user: UserRow, requestedExpiry: unknown): Promise<string>;
  /** The token's user; null when no Authorization header was sent. A bad header or token throws. */
  userFromRequest(request: FastifyRequest): Promise<UserRow | null>;
  userFromToken(token: string): Promise<UserRow>;
  /** Signs the token out: refused everywhere from now until it would have expired. */
  revoke(token: string): Promise<void>;
}

export function createTokenService(db: DB, users: UserStore, settings: Settings, now: () => Date): TokenService {
  // imported once; jose would otherwise import the raw secret on every sign and verify
  const key = crypto.subtle.importKey('raw', new TextEncoder().encode(settings.jwtSecret), { name: 'HMAC', hash: 'SHA-256' }, false,
    ['sign', 'verify']);
  const issuer = settings.siteUrl.replace(/\/$/, '');
  // made with the database: a database seeded anew (after a loss, say) refuses every token signed
  // before, even with the same secret
  const keyId = getOption(db, SIGNING_KEY_ID) ?? newKeyId(db);
  const isRevoked = db.prepare<[string], number>('SELECT 1 FROM revoked_tokens WHERE jti = ?').pluck();
  const addRevoked = db.prepare<[string, number]>('INSERT OR IGNORE INTO revoked_tokens (jti, expires_ms) VALUES (?, ?)');
  const pruneRevoked = db.prepare<[number]>('DELETE FROM revoked_tokens WHERE expires_ms <= ?');

  // tokens whose signature and claims were checked already; expiry, user and version are still checked on every use
  const verified = new Map<string, Claims>();

  async function claimsOf(token: string): Promise<Claims> {
    const known = verified.get(token);
    if (known) {
      if (Math.min(known.exp, known.iat + settings.jwtMaxAge) * 1000 > now().getTime()) return known;
      verified.delete(token);
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(token, await key, {
        algorithms: ['HS256'], issuer, audience: AUDIENCE, requiredClaims: ['exp', 'iat', 'jti'], currentDate: now(),
        maxTokenAge: settings.jwtMaxAge,
      }));
    } catch (error) {
      throw invalidToken(describe(error));
    }
    if (decodeProtectedHeader(token).kid !== keyId) throw invalidToken('Signature verification failed');
    const data = payload.data as { user?: { id?: unknown } } | undefined;
    const id = Number(data?.user?.id);
    if (!Number.isInteger(id) || id <= 0) throw new WpError(403, 'jwt_auth_bad_request', 'User ID not found in the token');
    const claims = { id, ver: payload.ver, exp: payload.exp ?? 0, iat: payload.iat ?? 0, jti: String(payload.jti) };
    if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value as string);
    verified.set(token, claims);
    return claims;
  }

  async function userFromToken(token: string): Promise<UserRow> {
    const claims = await claimsOf(token);
    if (isRevoked.get(claims.jti) !== undefined) throw invalidToken('Token has been revoked.');
    const user = users.byId(claims.id);
    if (!user || user.role !== 'member') throw invalidToken('User not found');
    // the version moves on with every password change, so older tokens stop working
    if (claims.ver !== user.token_version) throw invalidToken('Token is no longer valid');
    return user;
  }

  return {
    async issue(user, requestedExpiry) {
      const issuedAt = Math.floor(now().getTime() / 1000);
      const cap = issuedAt + settings.jwtMaxAge;
      const asked = typeof requestedExpiry === 'number' && Number.isFinite(requestedExpiry) ? Math.floor(requestedExpiry) : cap;
      const expiry = asked > issuedAt && asked < cap ? asked : cap;
      return new SignJWT({ data: { user: { id: String(user.id) } }, ver: user.token_version })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: keyId })
        .setIssuer(issuer)
        .setAudience(AUDIENCE)
        .setJti(randomUUID())
        .setIssuedAt(issuedAt)
        .setNotBefore(issuedAt)
        .setExpirationTime(expiry)
        .sign(await key);
    },
    async userFromRequest(request) {
      const header = request.headers.authorization;
      if (header === undefined || header === '') return null;
      const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
      if (!match) throw badAuthHeader();
      return userFromToken(match[1]);
    },
    userFromToken,
    async revoke(token) {
      const claims = await claimsOf(token);
      const nowMs = now().getTime();
      const expiresMs = Math.min(claims.exp, claims.iat + settings.jwtMaxAge) * 1000;
      db.transaction(() => {
        pruneRevoked.run(nowMs);
        addRevoked.run(claims.jti, expiresMs);
      })();
    },
  };
}

/** The option that names the signing key of this database. */
export const SIGNING_KEY_ID = 'signing_key_id';

function newKeyId(db: DB): string {
  const id = randomBytes(12).toString('base64url');
  setOption(db, SIGNING_KEY_ID, id);
  return id;
}

function describe(error: unknown): string {
  if (error instanceof errors.JWTExpired) return 'Expired token';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'Signature verification failed';
  if (error instanceof errors.JOSEAlgNotAllowed) return 'Algorithm not allowed';
  if (error instanceof errors.JWTClaimValidationFailed) {
    if (error.claim === 'iss') return 'Wrong issuer';
    if (error.claim === 'aud') return 'Wrong audience';
    if (error.claim === 'nbf') return 'Cannot handle token prior to its start time';
    return `Invalid claim: ${error.claim}`;
  }
  if (error instanceof errors.JOSENotSupported) return 'Algorithm not supported';
  return 'Malformed token';
}
