// The reader's progress reports (started, finished, last chapter read) are kept on the
// device until the backend has answered them: a report that gets no answer waits, with
// those after it, and they are sent again in order, each once, when the backend answers
// again, also after a restart of the app. Signing out drops them with the session.
import type { DeviceStore } from '../../base/deviceStore.types';
import { isNoAnswer } from '../../net/failures';

export type ProgressReport =
  | { kind: 'start'; book: number }
  | { kind: 'finish'; book: number }
  | { kind: 'lastRead'; book: number; chapter: number };

/** What became of a report: answered (`error` when the backend refused it), or dropped with the session. */
export type ReportOutcome = { answered: true; error?: unknown } | { answered: false };

type Entry = { id: string; report: ProgressReport };

export const progressKey = 'progressReports';

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A stored report as it was written, or null for anything else. */
function readReport(value: unknown): ProgressReport | null {
  if (!value || typeof value !== 'object') return null;
  const { kind, book, chapter } = value as Record<string, unknown>;
  if (!isInteger(book)) return null;
  if (kind === 'start' || kind === 'finish') return { kind, book };
  if (kind === 'lastRead' && isInteger(chapter)) return { kind, book, chapter };
  return null;
}

function readEntries(text: string | null): Entry[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) => {
      const report = readReport(item?.report);
      return report && typeof item.id === 'string' ? [{ id: item.id, report }] : [];
    });
  } catch {
    return [];
  }
}

export type ProgressQueue = {
  /** Keeps the report and sends what waits; settles once the report is answered or dropped. */
  report(report: ProgressReport): Promise<ReportOutcome>;
  /** Sends what waits, in order; false when nothing waited. */
  flush(): boolean;
  /** Forgets every report kept (signing out). */
  drop(): Promise<void>;
  /** Settles when no send is under way. */
  idle(): Promise<void>;
};

export function createProgressQueue({
  store,
  send,
}: {
  store: DeviceStore;
  send: (report: ProgressReport) => Promise<unknown>;
}): ProgressQueue {
  let entries: Entry[] | null = null;
  const loading = store.getItem(progressKey).then(
    (text) => {
      // Reports kept before the stored ones were read go after them.
      entries = [...readEntries(text), ...(entries ?? [])];
    },
    () => {
      entries ??= [];
    },
  );
  const waiting = new Map<string, (outcome: ReportOutcome) => void>();
  // Bumped on a drop: a send already under way then changes nothing.
  let generation = 0;
  let sending: Promise<void> | null = null;
  let lastId = 0;

  const save = () =>
    (entries && entries.length > 0
      ? store.setItem(progressKey, JSON.stringify(entries))
      : store.removeItem(progressKey)
    ).catch(() => undefined);

  const settle = (id: string, outcome: ReportOutcome) => {
    const done = waiting.get(id);
    waiting.delete(id);
    done?.(outcome);
  };

  async function sendAll() {
    await loading;
    for (;;) {
      const mine = generation;
      const head = entries?.[0];
      if (!head) return;
      let outcome: ReportOutcome;
      try {
        await send(head.report);
        outcome = { answered: true };
      } catch (error) {
        // No answer: this one and those after it wait for the backend.
        if (isNoAnswer(error)) return;
        outcome = { answered: true, error };
      }
      if (mine !== generation) continue;
      entries?.shift();
      await save();
      settle(head.id, outcome);
    }
  }

  function flush(): boolean {
    if (entries !== null && entries.length === 0 && !sending) return false;
    sending ??= sendAll().finally(() => {
      sending = null;
    });
    return true;
  }

  return {
    async report(report) {
      const id = `${Date.now().toString(36)}-${++lastId}`;
      const outcome = new Promise<ReportOutcome>((done) => waiting.set(id, done));
      if (entries === null) entries = [];
      await loading;
      entries.push({ id, report });
      await save();
      // A send under way picks the new report up when it gets there.
      flush();
      return outcome;
    },
    flush,
    async drop() {
      generation += 1;
      await loading;
      entries = [];
      await save();
      for (const id of [...waiting.keys()]) settle(id, { answered: false });
    },
    idle: async () => {
      await loading;
      while (sending) await sending;
    },
  };
}
