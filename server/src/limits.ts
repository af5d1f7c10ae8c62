import { isIPv4, isIPv6 } from 'node:net';
import type { Db } from './db.ts';

/**
 * How many verification codes may be sent, per identifier and per client address.
 * Each code allows 5 wrong tries, so the identifier limits bound how many guesses
 * at a six-digit code can be made in a given time.
 */
export interface CodeLimits {
  /** Codes per identifier within `windowMinutes`. */
  perIdentifier: number;
  /** Codes per identifier within 24 hours. */
  perIdentifierDay: number;
  /** Codes per client address within `windowMinutes`. */
  perAddress: number;
  /** Length of the short window, in minutes. */
  windowMinutes: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = {
  perIdentifier: 5,
  perIdentifierDay: 10,
  perAddress: 20,
  windowMinutes: 15,
};

/** The answer's text when a limit is reached (status 429). */
export const TOO_MANY_REQUESTS = 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً چند دقیقه بعد دوباره تلاش کنید.';

const DAY_MS = 24 * 60 * 60 * 1000;

type Scope = 'identifier' | 'address';

interface Rule {
  scope: Scope;
  limit: number;
  windowMs: number;
}

/** What take() decided: allowed, or refused with the seconds until it would be allowed. */
export type LimitDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * The key of a client address: an IPv4 address as it is (an IPv4-mapped IPv6
 * address as its IPv4 form), an IPv6 address by its /64 prefix, which one host
 * usually holds whole.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped && isIPv4(mapped[1]!)) return mapped[1]!;
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address;
  const bare = address.split('%')[0]!.toLowerCase();
  const [head = '', tail = ''] = bare.includes('::') ? bare.split('::') : [bare, ''];
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === '' ? [] : tail.split(':');
  const missing = 8 - headGroups.length - tailGroups.length;
  const groups = [...headGroups, ...Array<string>(Math.max(missing, 0)).fill('0'), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * Counts the codes sent per identifier and per client address in sliding windows,
 * in the table code_sends, so that the counts outlive a restart. A code counts
 * when it is about to be sent (a delivery that then fails counts too); a refused
 * request does not.
 */
export class CodeLimiter {
  private readonly rules: Rule[];
  private readonly keepMs: number;

  constructor(
    private readonly db: Db,
    limits: CodeLimits,
    private readonly now: () => number,
  ) {
    for (const [name, value] of Object.entries(limits)) {
      if (!Number.isInteger(value) || value < 1)
        throw new Error(`code limit ${name} must be a whole number above 0`);
    }
    const windowMs = limits.windowMinutes * 60 * 1000;
    this.rules = [
      { scope: 'identifier', limit: limits.perIdentifier, windowMs },
      { scope: 'identifier', limit: limits.perIdentifierDay, windowMs: DAY_MS },
      { scope: 'address', limit: limits.perAddress, windowMs },
    ];
    this.keepMs = Math.max(...this.rules.map((r) => r.windowMs));
  }

  /**
   * Whether one more code may be sent for the identifier to the client address;
   * when it may, the code is counted at once.
   */
  take(identifier: string, address: string): LimitDecision {
    const keys: Record<Scope, string> = {
      identifier: identifier.trim().toLowerCase(),
      address: addressKey(address),
    };
    return this.db
      .transaction((): LimitDecision => {
        const now = this.now();
        this.db.prepare('DELETE FROM code_sends WHERE at <= ?').run(now - this.keepMs);
        let waitMs = 0;
        for (const rule of this.rules) {
          const since = now - rule.windowMs;
          const count = this.db
            .prepare('SELECT COUNT(*) FROM code_sends WHERE scope = ? AND key = ? AND at > ?')
            .pluck()
            .get(rule.scope, keys[rule.scope], since) as number;
          if (count < rule.limit) continue;
          // Allowed again once enough of the counted sends have left the window.
          const oldest = this.db
            .prepare(
              `SELECT at FROM code_sends WHERE scope = ? AND key = ? AND at > ?
               ORDER BY at LIMIT 1 OFFSET ?`,
            )
            .pluck()
            .get(rule.scope, keys[rule.scope], since, count - rule.limit) as number;
          waitMs = Math.max(waitMs, oldest + rule.windowMs - now);
        }
        if (waitMs > 0) return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
        const insert = this.db.prepare('INSERT INTO code_sends (scope, key, at) VALUES (?, ?, ?)');
        insert.run('identifier', keys.identifier, now);
        insert.run('address', keys.address, now);
        return { allowed: true };
      })
      .immediate();
  }
}
