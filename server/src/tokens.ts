import { SignJWT, jwtVerify } from 'jose';

export type TokenKind = 'access' | 'refresh';

export interface TokenLifetimes {
  /** Seconds an access token stays valid. */
  access: number;
  /** Seconds a refresh token stays valid. */
  refresh: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = { access: 15 * 60, refresh: 30 * 24 * 60 * 60 };

const ISSUER = 'folianto';

/** What a valid token says: its user and the user's token generation when it was issued. */
export interface TokenClaims {
  userId: number;
  generation: number;
}

/**
 * Signs and checks the two login tokens: HS256 JWTs that name the user, their kind
 * and the user's token generation (claim "gen"). A password change or reset moves
 * the user's generation on, which ends every token issued before it (the check
 * against the stored generation is the caller's, see Context.userOfToken).
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number,
    /** Names the database that issues the tokens. */
    private readonly audience: string,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(userId: number, kind: TokenKind, generation: number): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({ kind, gen: generation })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(this.audience)
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.lifetimes[kind])
      .sign(this.key);
  }

  async pair(userId: number, generation: number): Promise<{ access: string; refresh_token: string }> {
    return {
      access: await this.issue(userId, 'access', generation),
      refresh_token: await this.issue(userId, 'refresh', generation),
    };
  }

  /**
   * The claims of a valid token of the given kind, or undefined. A token without
   * "gen" (issued before generations existed) counts as generation 0.
   */
  async check(token: string, kind: TokenKind): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: this.audience,
        currentDate: new Date(this.now()),
        requiredClaims: ['exp', 'sub'],
      });
      if (payload.kind !== kind) return undefined;
      const userId = Number(payload.sub);
      const generation = payload.gen ?? 0;
      if (!Number.isSafeInteger(userId) || userId <= 0) return undefined;
      if (typeof generation !== 'number' || !Number.isSafeInteger(generation) || generation < 0)
        return undefined;
      return { userId, generation };
    } catch {
      return undefined;
    }
  }
}
