import { audit } from '../support/axe.mjs';
import { flow } from '../support/flow.mjs';
import { openState, stateUsers, states } from '../support/states.mjs';
flow('probe', async ({ page }) => {
  const users = await stateUsers();
  await openState(page, states.find((s) => s.name === 'Library'), users);
  for (const v of await audit(page)) if (v.impact === 'serious') console.log(JSON.stringify(v, null, 1).slice(0, 3000));
});
