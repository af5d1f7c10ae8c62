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

export { TOO_MANY_REQUESTS } from './messages.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How many failed logins are allowed before login is refused for a while. The
 * window is short, so that a stranger who tries an account's password can keep
 * its reader out for minutes at most; the address limit stops one client from
 * guessing at many accounts.
 */
export interface LoginLimits {
  /** Failed logins per identifier within `windowMinutes`. */
  perIdentifier: number;
  /** Failed logins per client address within `windowMinutes`. */
  perAddress: number;
  /** Length of the window, in minutes. */
  windowMinutes: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perIdentifier: 10,
  perAddress: 20,
  windowMinutes: 5,
};

/** How many comments (each with its rating) one account may send. */
export interface CommentLimits {
  /** Comments per account within `windowMinutes`. */
  perAccount: number;
  /** Length of the window, in minutes. */
  windowMinutes: number;
}

export const DEFAULT_COMMENT_LIMITS: CommentLimits = {
  perAccount: 10,
  windowMinutes: 60,
};

type Scope = 'identifier' | 'address';

interface Rule {
  scope: Scope;
  limit: number;
  windowMs: number;
}

function checkWhole(limits: object, what: string): void {
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${what} limit ${name} must be a whole number above 0`);
  }
}

const refusedFor = (waitMs: number): LimitDecision => ({
  allowed: false,
  retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
});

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
 * Counts events per identifier and per client address in sliding windows, in a
 * table of (scope, key, at) rows, so that the counts outlive a restart.
 */
class WindowCounter {
  private readonly keepMs: number;

  constructor(
    private readonly db: Db,
    private readonly table: string,
    private readonly rules: Rule[],
    private readonly now: () => number,
  ) {
    this.keepMs = Math.max(...rules.map((r) => r.windowMs));
  }

  /**
   * Whether one more event is allowed for the identifier from the address; when
   * it is, it is counted at once, and the ids of its rows are given.
   */
  take(identifier: string, address: string): LimitDecision & { ids?: number[] } {
    const keys: Record<Scope, string> = { identifier, address: addressKey(address) };
    return this.db
      .transaction((): LimitDecision & { ids?: number[] } => {
        const now = this.now();
        this.db.prepare(`DELETE FROM ${this.table} WHERE at <= ?`).run(now - this.keepMs);
        let waitMs = 0;
        for (const rule of this.rules) {
          const since = now - rule.windowMs;
          const count = this.db
            .prepare(`SELECT COUNT(*) FROM ${this.table} WHERE scope = ? AND key = ? AND at > ?`)
            .pluck()
            .get(rule.scope, keys[rule.scope], since) as number;
          if (count < rule.limit) continue;
          // Allowed again once enough of the counted events have left the window.
          const oldest = this.db
            .prepare(
              `SELECT at FROM ${this.table} WHERE scope = ? AND key = ? AND at > ?
               ORDER BY at LIMIT 1 OFFSET ?`,
            )
            .pluck()
            .get(rule.scope, keys[rule.scope], since, count - rule.limit) as number;
          waitMs = Math.max(waitMs, oldest + rule.windowMs - now);
        }
        if (waitMs > 0) return refusedFor(waitMs);
        const insert = this.db.prepare(`INSERT INTO ${this.table} (scope, key, at) VALUES (?, ?, ?)`);
        const ids = (['identifier', 'address'] as const).map((scope) =>
          Number(insert.run(scope, keys[scope], now).lastInsertRowid),
        );
        return { allowed: true, ids };
      })
      .immediate();
  }

  /** Forgets events counted by take(). */
  forget(ids: number[]): void {
    const remove = this.db.prepare(`DELETE FROM ${this.table} WHERE id = ?`);
    this.db.transaction(() => ids.forEach((id) => remove.run(id)))();
  }
}

/**
 * Counts the codes sent per identifier and per client address in sliding windows,
 * in the table code_sends. A code counts when it is about to be sent (a delivery
 * that then fails counts too); a refused request does not.
 */
export class CodeLimiter {
  private readonly counter: WindowCounter;

  constructor(db: Db, limits: CodeLimits, now: () => number) {
    checkWhole(limits, 'code');
    const windowMs = limits.windowMinutes * 60 * 1000;
    this.counter = new WindowCounter(
      db,
      'code_sends',
      [
        { scope: 'identifier', limit: limits.perIdentifier, windowMs },
        { scope: 'identifier', limit: limits.perIdentifierDay, windowMs: DAY_MS },
        { scope: 'address', limit: limits.perAddress, windowMs },
      ],
      now,
    );
  }

  /**
   * Whether one more code may be sent for the (canonical) identifier to the client
   * address; when it may, the code is counted at once.
   */
  take(identifier: string, address: string): LimitDecision {
    const { ids: _ids, ...decision } = this.counter.take(identifier, address);
    return decision;
  }
}

/**
 * Counts failed logins per identifier and per client address, in the table
 * login_failures. An attempt counts from the moment it is let through, so that
 * many attempts at once cannot pass the limit while their passwords are checked;
 * one that then succeeds is forgotten.
 */
export class LoginLimiter {
  private readonly counter: WindowCounter;

  constructor(db: Db, limits: LoginLimits, now: () => number) {
    checkWhole(limits, 'login');
    const windowMs = limits.windowMinutes * 60 * 1000;
    this.counter = new WindowCounter(
      db,
      'login_failures',
      [
        { scope: 'identifier', limit: limits.perIdentifier, windowMs },
        { scope: 'address', limit: limits.perAddress, windowMs },
      ],
      now,
    );
  }

  /**
   * Lets one login attempt through, counted as a failure until `succeeded` is
   * called with what this gives; or refuses it.
   */
  attempt(identifier: string, address: string): LimitDecision & { ids?: number[] } {
    return this.counter.take(identifier, address);
  }

  /** The attempt let through succeeded: it does not count. */
  succeeded(ids: number[]): void {
    this.counter.forget(ids);
  }
}

/**
 * Counts the comments of each account within a sliding window, from the comments
 * table itself. Runs inside the caller's transaction, before the new comment is
 * written.
 */
export class CommentLimiter {
  private readonly windowMs: number;

  constructor(
    private readonly db: Db,
    private readonly limits: CommentLimits,
    private readonly now: () => number,
  ) {
    checkWhole(limits, 'comment');
    this.windowMs = limits.windowMinutes * 60 * 1000;
  }

  /** Whether the account may send one more comment now. */
  check(userId: number): LimitDecision {
    const now = this.now();
    const since = now - this.windowMs;
    const times = this.db
      .prepare(
        `SELECT created_at FROM comments WHERE user_id = ? AND created_at > ?
         ORDER BY created_at DESC LIMIT ?`,
      )
      .pluck()
      .all(userId, since, this.limits.perAccount) as number[];
    if (times.length < this.limits.perAccount) return { allowed: true };
    // Allowed again once the oldest of the last perAccount comments leaves the window.
    return refusedFor(times[times.length - 1]! + this.windowMs - now);
  }
}
