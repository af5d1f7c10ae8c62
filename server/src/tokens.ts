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

/** Signs and checks the two login tokens (HS256 JWTs that name the user and their kind). */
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

  async issue(userId: number, kind: TokenKind): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({ kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(this.audience)
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.lifetimes[kind])
      .sign(this.key);
  }

  async pair(userId: number): Promise<{ access: string; refresh_token: string }> {
    return { access: await this.issue(userId, 'access'), refresh_token: await this.issue(userId, 'refresh') };
  }

  /** The user id that a valid token of the given kind names, or undefined. */
  async check(token: string, kind: TokenKind): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: this.audience,
        currentDate: new Date(this.now()),
        requiredClaims: ['exp', 'sub'],
      });
      if (payload.kind !== kind) return undefined;
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) && id > 0 ? id : undefined;
    } catch {
      return undefined;
    }
  }
}
