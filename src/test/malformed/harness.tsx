// The malformed-answer harness. Every screen is opened with good answers first,
// to learn which endpoints it calls (on showing and on the presses of its
// `drive`); then, for each of those endpoints and each broken answer derived
// from its good answer (breakages.ts), the screen is opened again with that one
// answer broken and every other endpoint answering well. A case ends in an
// uncaught error when the screen met a render error, a console.error, an
// unhandled rejection or an uncaught exception, or when its root no longer shows
// (the boundary's fallback stands in its place, or it moved where it may not).
//
// Each area's test file runs its screens (Jest runs the files side by side) and
// leaves its counts in the tally folder, from which tallyReporter.js prints, per
// screen, how many broken answers were tried and how many ended in an uncaught
// error, then the totals.
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import type { Answer } from '../loopbackServer';
import { currentRoute, renderApp, setUpTestBackend, type AnswerTable, type TestBackend } from '../renderApp';
import { breakagesOf } from './breakages';
import { watchFaults, type FaultWatch } from './faults';
import { goodAnswers, routeKey } from './goodAnswers';
import { labelOf, screenCases, type Area, type ScreenCase } from './screens';
import { leaveActEnvironment, settle, sleep } from '../settle';
import { tallyFolder, type TallyLine } from './tallyFolder';

type Outcome = { endpoints: string[]; faults: string[] };

async function open(
  backend: TestBackend,
  entry: ScreenCase,
  table: AnswerTable,
  watch: FaultWatch,
  quiet?: number,
): Promise<Outcome> {
  backend.requests.length = 0;
  backend.answer(table);
  // The endpoints of the screen are those it asked for before it moved on: the next
  // screen's requests are that screen's own.
  let ownRequests: number | undefined;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (ownRequests === undefined && currentRoute() !== entry.route) ownRequests = backend.requests.length;
  });
  await renderApp(entry.where, entry.options);
  await settle(backend, quiet);
  if (entry.ready) {
    await entry.ready();
    await settle(backend, quiet);
  }
  if (entry.drive) {
    await entry.drive();
    await settle(backend, quiet);
  }
  unsubscribe();
  // Pending updates are drawn before the tree is read: a tree read halfway through an
  // update can point at parts that are already gone.
  await act(async () => undefined);
  const faults = watch.take();
  const route = currentRoute();
  const allowed = [entry.route, ...(entry.leadsTo ?? [])];
  if (screen.queryByText(strings.screenFailed)) faults.push('the screen fell back to its failure page');
  else if (!route || !allowed.includes(route)) faults.push(`moved to ${route ?? 'nowhere'}`);
  else if (!screen.queryByTestId(`screen-${route}`)) faults.push(`screen-${route} is not shown`);
  // Unmounts through the cleanup queue, which otherwise keeps every rendered tree until the test ends.
  await cleanupAsync();
  await sleep(0);
  faults.push(...watch.take());
  const own = backend.requests.slice(0, ownRequests);
  return { endpoints: [...new Set(own.map(routeKey))], faults };
}

/**
 * Defines the harness's tests for the screens of one area, or of the part of it whose
 * routes are `routes`; `name` names the file's tally.
 */
export function runMalformedHarness(name: string, area: Area, routes?: string[]) {
  const backend = setUpTestBackend();
  const cases = screenCases.filter(
    (entry) => entry.area === area && (!routes || routes.includes(entry.route)),
  );
  const tally: TallyLine[] = [];
  let watch: FaultWatch;
  beforeAll(() => {
    watch = watchFaults();
  });
  beforeEach(leaveActEnvironment);
  afterAll(() => {
    watch.stop();
    const folder = tallyFolder();
    if (folder) writeFileSync(join(folder, `${name}.json`), JSON.stringify(tally));
  });

  describe.each(cases.map((entry) => [labelOf(entry), entry] as const))('%s', (label, entry) => {
    it('meets every broken answer of its endpoints without an uncaught error', async () => {
      const table = { ...goodAnswers, ...entry.answers };
      // The good run waits longer, so that a slow machine still shows every endpoint.
      const good = await open(backend, entry, table, watch, 150);
      const line: TallyLine = { order: screenCases.indexOf(entry), label, tried: 0, uncaught: 0 };
      tally.push(line);
      expect(good.faults).toEqual([]);
      // An endpoint without a good answer here would go untried: the table must grow with the app.
      expect(good.endpoints.filter((endpoint) => !(endpoint in table))).toEqual([]);
      const failures: string[] = [];
      const broken = good.endpoints.filter((endpoint) => !entry.breaks || entry.breaks.includes(endpoint));
      for (const key of broken) {
        for (const breakage of breakagesOf(table[key] as Answer)) {
          line.tried += 1;
          const { faults } = await open(backend, entry, { ...table, [key]: breakage.answer }, watch);
          if (faults.length > 0) failures.push(`${key} — ${breakage.name}: ${faults.join(' | ')}`);
        }
      }
      line.uncaught = failures.length;
      expect(failures).toEqual([]);
    }, 900_000);
  });
}
