// axe-core over every screen state of the app, in both palettes: no violation of
// impact serious or critical; the moderate and minor ones are printed.
import assert from 'node:assert/strict';

import { audit, failingImpacts } from '../support/axe.mjs';
import { flow } from '../support/flow.mjs';
import { openState, stateUsers, states } from '../support/states.mjs';

// The loop registers a flow for each palette. The scheme is given twice: to the flow's own page
// through its options, and to each context opened below, because a new context does not inherit
// it.
for (const colorScheme of ['light', 'dark']) {
  flow(
    `every screen state passes axe-core in the ${colorScheme} palette`,
    async ({ page }) => {
      const browser = page.context().browser();
      const users = await stateUsers();
      const failing = [];
      // Counts affected nodes, not rules: a violation found on seven elements adds 7. The keys
      // have to match the impact names that the audit yields.
      const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
      for (const state of states) {
        // A fresh context for each state keeps storage and sign-in of one state from reaching the
        // next. The flow's own page only lends its browser.
        const context = await browser.newContext({
          viewport: { width: 360, height: 780 },
          colorScheme,
          locale: 'fa-IR',
        });
        const statePage = await context.newPage();
        try {
          await openState(statePage, state, users);
          for (const violation of await audit(statePage)) {
            counts[violation.impact] += violation.nodes.length;
            const line = `${state.name}: ${violation.impact} ${violation.id} (${violation.nodes.length}): ${violation.help}`;
            // The line and at most three of its nodes go into the list that fails the flow; other
            // impacts are just printed.
            if (failingImpacts.has(violation.impact)) {
              failing.push(line);
              for (const node of violation.nodes.slice(0, 3))
                failing.push(`    ${node.target}\n      ${node.summary?.replace(/\n/g, ' ')}`);
            } else console.log(`  ${line}`);
          }
        } catch (error) {
          // A state that throws is recorded as a failure and the loop goes on, so one run reports
          // on all states.
          failing.push(`${state.name}: could not be opened: ${error.message.split('\n')[0]}`);
        } finally {
          await context.close();
        }
      }
      console.log(
        `axe, ${colorScheme} palette, ${states.length} states: ${counts.critical} critical, ${counts.serious} serious, ${counts.moderate} moderate, ${counts.minor} minor`,
      );
      assert.deepEqual(failing, []);
    },
    { colorScheme },
  );
}
