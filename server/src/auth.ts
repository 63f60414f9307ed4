/*
 * Issues and checks the HS256 bearer tokens that sign members in. A token passes two stages:
 * claimsOf proves signature, issuer and age, and remembers the result; userFromToken then reads
 * the user afresh and compares role and token version. Because the second stage runs on every use,
 * a remembered token still stops working once its user is gone or the version changes. Times in
 * claims are whole seconds, while the injected clock gives milliseconds.
 */
import type { FastifyRequest } from 'fastify';
import { errors, jwtVerify, SignJWT } from 'jose';
import { WpError } from './errors.js';
import type { Settings } from './settings.js';
import type { UserRow, UserStore } from './users.js';

const VERIFIED_CACHE_SIZE = 1000;

const invalidToken = (message: string) => new WpError(403, 'jwt_auth_invalid_token', message);
export const noAuthHeader = () => new WpError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
const badAuthHeader = () => new WpError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');

interface Claims {
  id: number;
  /**
   * Left unknown because it comes straight from the payload; the strict comparison with
   * token_version also turns away a token without it.
   */
  ver: unknown;
  exp: number;
  iat: number;
}

export interface TokenService {
  issue(user: UserRow, requestedExpiry: unknown): Promise<string>;
  /** The token's user; null when no Authorization header was sent. A bad header or token throws. */
  userFromRequest(request: FastifyRequest): Promise<UserRow | null>;
  userFromToken(token: string): Promise<UserRow>;
}

export function createTokenService(users: UserStore, settings: Settings, now: () => Date): TokenService {
  // imported once; jose would otherwise import the raw secret on every sign and verify
  const key = crypto.subtle.importKey('raw', new TextEncoder().encode(settings.jwtSecret), { name: 'HMAC', hash: 'SHA-256' }, false,
    ['sign', 'verify']);
  // Signing and verifying share this value, so a trailing slash in the setting makes no difference
  // to the issuer.
  const issuer = settings.siteUrl.replace(/\/$/, '');

  // tokens whose signature and claims were checked already; expiry, user and version are still checked on every use
  const verified = new Map<string, Claims>();

  async function claimsOf(token: string): Promise<Claims> {
    const known = verified.get(token);
    if (known) {
      // The earlier of the token's own expiry and its maximum age counts, as in the full check.
      // With iat 1000, a maximum age of 600 and exp 2000, it ends at 1600.
      if (Math.min(known.exp, known.iat + settings.jwtMaxAge) * 1000 > now().getTime()) return known;
      verified.delete(token);
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(token, await key, {
        algorithms: ['HS256'], issuer, requiredClaims: ['exp', 'iat'], currentDate: now(), maxTokenAge: settings.jwtMaxAge,
      }));
    } catch (error) {
      throw invalidToken(describe(error));
    }
    const data = payload.data as { user?: { id?: unknown } } | undefined;
    const id = Number(data?.user?.id);
    // Number gives NaN for a missing id, which fails the integer test. Nothing is remembered for a
    // token that throws here or above.
    if (!Number.isInteger(id) || id <= 0) throw new WpError(403, 'jwt_auth_bad_request', 'User ID not found in the token');
    const claims = { id, ver: payload.ver, exp: payload.exp ?? 0, iat: payload.iat ?? 0 };
    // A Map keeps insertion order, so the first key is the longest held; a hit does not move it
    // back. A dropped token is just verified in full next time.
    if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value as string);
    verified.set(token, claims);
    return claims;
  }

  async function userFromToken(token: string): Promise<UserRow> {
    const claims = await claimsOf(token);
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
      // A requested expiry counts strictly between now and the cap. With now 1000 and cap 4600,
      // 2000 is kept, while 500 and 9000 both become 4600.
      const expiry = asked > issuedAt && asked < cap ? asked : cap;
      return new SignJWT({ data: { user: { id: String(user.id) } }, ver: user.token_version })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(issuer)
        .setIssuedAt(issuedAt)
        .setNotBefore(issuedAt)
        .setExpirationTime(expiry)
        .sign(await key);
    },
    async userFromRequest(request) {
      const header = request.headers.authorization;
      // No header means an anonymous request, which is no error here; a header in another form
      // throws instead of passing as anonymous.
      if (header === undefined || header === '') return null;
      const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
      if (!match) throw badAuthHeader();
      return userFromToken(match[1]);
    },
    userFromToken,
  };
}

function describe(error: unknown): string {
  if (error instanceof errors.JWTExpired) return 'Expired token';
  if (error instanceof errors.JWSSignatureVerificationFailed) return 'Signature verification failed';
  if (error instanceof errors.JOSEAlgNotAllowed) return 'Algorithm not allowed';
  if (error instanceof errors.JWTClaimValidationFailed) {
    if (error.claim === 'iss') return 'Wrong issuer';
    if (error.claim === 'nbf') return 'Cannot handle token prior to its start time';
    return `Invalid claim: ${error.claim}`;
  }
  if (error instanceof errors.JOSENotSupported) return 'Algorithm not supported';
  // Whatever matched no case above ends here, including errors that do not come from jose.
  return 'Malformed token';
}
