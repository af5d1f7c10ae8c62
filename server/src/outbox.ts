import type { Database } from 'better-sqlite3';

export type CodePurpose = 'signup' | 'reset';

export interface OutboxMessage {
  identifier: string;
  code: string;
  purpose: CodePurpose;
}

/** Delivers verification codes. An SMS or mail provider would be another implementation. */
export interface Outbox {
  send(message: OutboxMessage): void | Promise<void>;
}

/** The line printed for each code; the browser tests read codes from it, keep it stable. */
export function outboxLine(message: OutboxMessage): string {
  return `code ${message.code} for ${message.identifier}`;
}

/**
 * Development delivery: keeps every message in the outbox table and prints one
 * line "code 123456 for 09120000000" on standard output.
 */
export class DatabaseOutbox implements Outbox {
  constructor(
    private readonly db: Database,
    private readonly print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
    private readonly now: () => number = Date.now,
  ) {}

  send(message: OutboxMessage): void {
    this.db
      .prepare('INSERT INTO outbox (identifier, purpose, code, created_at) VALUES (?, ?, ?, ?)')
      .run(message.identifier, message.purpose, message.code, this.now());
    this.print(outboxLine(message));
  }
}
