// The signed-out entry that the page draws before its scripts run
// (scripts/web-start/firstScreen.mjs), and the app taking the screen over from it.
import assert from 'node:assert/strict';

import { tsImport } from 'tsx/esm/api';

import { keptLayerId, keptScreenKey, layerId } from '../../scripts/web-start/firstScreen.mjs';
import { appUrl, flow, newUser, screenOf } from '../support/flow.mjs';

/**
 * The module is TypeScript, so tsx loads it, with the path resolved against this file's URL.
 * Expected texts come from the app's own table, so a reworded string does not break these flows.
 */
const { strings } = await tsImport('../../src/base/strings.ts', import.meta.url);
const title = strings.signInTitle;

/**
 * The nodes of the drawn entry (in the closed shadow root of the layer `hostId`) matching
 * `selector`, through the DevTools protocol.
 */
async function layerNodes(page, selector, hostId = layerId) {
  // Selectors run in the page cannot enter a closed shadow root, so the lookup goes through a
  // DevTools session. Node ids mean something only within the session that gave them, which is why
  // `cdp` is returned beside them. The DOM domain must be enabled before the CSS one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // `depth: -1` fetches the whole tree and `pierce` includes the shadow roots; without them `find`
  // would have nothing below the top nodes to walk.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const find = (node) => {
    // The protocol lists attributes flat, as name, value, name, value. Joined with spaces,
    // ['class', 'a', 'id', 'x'] becomes "class a id x", in which "id x" is found.
    if (node.localName === 'div' && (node.attributes ?? []).join(' ').includes(`id ${hostId}`)) return node;
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const host = find(root);
  assert.ok(host, 'the page has no drawn entry');
  // A host without a shadow root leaves `shadow` undefined, and the next assertion then reports
  // that in place of a TypeError.
  const [shadow] = host.shadowRoots ?? [];
  assert.equal(shadow?.shadowRootType, 'closed');
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: shadow.nodeId, selector });
  return { cdp, nodeIds };
}

/** The text, box and the faces that Chromium drew a node's text in. */
async function drawn(cdp, nodeId) {
  // The text is the outer HTML with its tags cut out, so character entities stay escaped. The box
  // model call rejects for a node that has no layout box, so pass only nodes that are laid out.
  const html = (await cdp.send('DOM.getOuterHTML', { nodeId })).outerHTML;
  const { model } = await cdp.send('DOM.getBoxModel', { nodeId });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return {
    text: html.replace(/<[^>]*>/g, ''),
    width: model.width,
    height: model.height,
    box: model.content,
    fonts,
  };
}

/** Waits until every text of `nodeIds` is drawn in the page's own faces (they load after the first paint). */
async function drawnInFaces(cdp, nodeIds) {
  // Reads the nodes afresh every 100 ms. After ten seconds it returns the last reading and does
  // not throw, so that the caller's assertion shows which face was drawn instead.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const all = await Promise.all(nodeIds.map((nodeId) => drawn(cdp, nodeId)));
    // `every` is true for an empty list, so the length check is what makes a node with no drawn
    // glyphs count as not ready. One such node among `nodeIds` costs the full ten seconds.
    if (all.every(({ fonts }) => fonts.length > 0 && fonts.every((font) => font.isCustomFont))) return all;
    if (Date.now() > deadline) return all;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// With scripts off the app never starts, so the layer stays on the page to be measured and has to
// be complete from markup and styles alone.
flow(
  'with scripts blocked the page shows the entry, its heading and field in the faces of the app',
  async ({ page }) => {
    await page.goto(appUrl);
    const heading = await layerNodes(page, 'h1[role="heading"]');
    assert.equal(heading.nodeIds.length, 1);
    const [shown] = await drawnInFaces(heading.cdp, heading.nodeIds);
    assert.equal(shown.text, title);
    assert.ok(shown.width > 100 && shown.height > 20, `the heading is ${shown.width}×${shown.height}`);
    assert.deepEqual(
      shown.fonts.map((font) => [font.postScriptName, font.isCustomFont]),
      [['Vazirmatn-ExtraBold', true]],
    );
    // The prompt, the field's hint and the buttons' labels, in the faces the app draws them in.
    const texts = await layerNodes(page, 'div[dir="auto"]:not([aria-hidden])');
    const all = await drawnInFaces(texts.cdp, texts.nodeIds);
    // Keyed by text, so the comparison below fails on an unexpected text as well as on a wrong
    // face. A label drawn partly in a fallback would list two names and fail too.
    const byText = Object.fromEntries(
      all.map(({ text, fonts }) => [text, fonts.map((font) => font.postScriptName)]),
    );
    assert.deepEqual(byText, {
      [strings.checkNumberPrompt]: ['Vazirmatn-Regular'],
      '09*********': ['Vazirmatn-Regular'],
      [strings.signInButton]: ['Vazirmatn-Bold'],
      [strings.signInWithEmail]: ['Vazirmatn-Medium'],
    });
    // The label is matched by its beginning, so the field may add more words after it.
    const field = await layerNodes(page, `input[aria-label^="${strings.mobileLabel}"]`);
    assert.equal(field.nodeIds.length, 1);
  },
  { javaScriptEnabled: false },
);

flow(
  'with scripts on, the entry shows in every frame from the first paint until the app has drawn its own, without a shift',
  async ({ page, consoleErrors }) => {
    // An init script runs before the page's own scripts, so recording starts ahead of the first
    // paint. The function is sent to the page as source and cannot see this module's variables;
    // the heading's text therefore goes in as an argument.
    await page.addInitScript((heading) => {
      const frames = [];
      window.__frames = frames;
      window.__shift = 0;
      // Sums the layout shifts that did not follow user input. `buffered` also delivers those that
      // happened before the observer was set up.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      // Numbers the app's heading elements in the order they are first seen. If the app replaced
      // its heading with a new element of the same text, that one would be 'app 2' and show up as
      // another run.
      const ids = new WeakMap();
      let count = 0;
      const tick = () => {
        // The layer's heading is its static markup: shown while the layer is.
        const layer = document.getElementById('first-screen');
        let shown = null;
        let box = null;
        if (layer && getComputedStyle(layer).display !== 'none') shown = 'layer';
        else {
          const found = [...document.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === heading,
          );
          const rect = found?.getBoundingClientRect();
          if (
            found &&
            rect.width > 0 &&
            rect.height > 0 &&
            getComputedStyle(found).visibility === 'visible'
          ) {
            if (!ids.has(found)) ids.set(found, `app ${(count += 1)}`);
            shown = ids.get(found);
            box = [rect.x, rect.y, rect.width, rect.height].map(Math.round);
          }
        }
        // This is the family name declared in CSS, as `document.fonts` lists it, not the
        // PostScript name stored in the font file that the flow above compares. It is null while
        // no heading is shown, and `faceIn` is then null as well.
        const family = shown ? 'IRANYekanExtraBold' : null;
        frames.push({
          t: performance.now(),
          body: Boolean(document.body),
          shown,
          box,
          // A face of the family in (the page's own, or the app's added beside it).
          faceIn: family
            ? [...document.fonts].some(
                (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
              )
            : null,
        });
        // The cap ends the recording: at 60 frames a second, 3000 frames are about 50 seconds.
        if (frames.length < 3000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, title);
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await page.waitForFunction(() => !document.getElementById('first-screen'), null, { timeout: 10_000 });
    // The extra frames would catch the layer coming back, or a late shift, after the handover.
    await page.waitForTimeout(300);
    const { frames, shift, paint } = await page.evaluate(() => ({
      frames: window.__frames,
      shift: window.__shift,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    assert.ok(paint > 0, 'no first contentful paint');
    // The paint's `startTime` and the frames' `performance.now()` count from the same origin, so
    // they can be compared directly.
    const after = frames.filter(({ t }) => t >= paint);
    assert.ok(after.length > 2, `${after.length} frames after the first paint`);
    // Its ground and icon may paint before its face is in (the text then waits, unseen,
    // for its face, never drawn in another); from the frame the heading is painted in its
    // face on, every frame shows it.
    assert.deepEqual(
      after.filter(({ shown }) => !shown),
      [],
      'a frame without the entry',
    );
    const lettered = after.findIndex(({ faceIn }) => faceIn);
    // Has to come before the slice: with -1, `slice` would take only the last frame and the check
    // could pass on it.
    assert.ok(lettered >= 0, 'the heading was never drawn in its face');
    assert.deepEqual(
      after.slice(lettered).filter(({ faceIn }) => !faceIn),
      [],
      'a frame without the heading in its face',
    );
    // The layer's heading first, then the app's, once; never back.
    const runs = after.map(({ shown }) => shown).filter((shown, k, all) => k === 0 || all[k - 1] !== shown);
    // Equal neighbours are folded into one: layer, layer, app 1, app 1 gives ['layer', 'app 1']. A
    // return to the layer or a remounted heading would add a third run.
    assert.deepEqual(runs, ['layer', 'app 1']);
    assert.ok(shift <= 0.1, `layout shift ${shift}`);
    // The app's heading stands where the layer's did.
    const appBox = after.at(-1).box;
    // The layer is gone from the first page, so it is measured in a second context with scripts
    // off. The viewport has to equal the flow page's, or the two positions could not be compared.
    const layerPage = await page
      .context()
      .browser()
      .newContext({
        viewport: { width: 360, height: 780 },
        locale: 'fa-IR',
        javaScriptEnabled: false,
      });
    try {
      const still = await layerPage.newPage();
      await still.goto(appUrl);
      const heading = await layerNodes(still, 'h1[role="heading"]');
      const [shown] = await drawnInFaces(heading.cdp, heading.nodeIds);
      // The content box is four corners as eight numbers, the top left first: [20, 100, 340, 100,
      // 340, 140, 20, 140] gives x 20 and y 100. The app's box is a border box, so the two agree
      // only while the heading has no padding or border.
      const [x, y] = shown.box;
      assert.deepEqual(appBox, [x, y, shown.width, shown.height].map(Math.round));
    } finally {
      await layerPage.close();
    }
    assert.deepEqual(consoleErrors, []);
  },
);

// Each hidden case has one reason to leave the entry out. The last case shows that a light palette
// chosen in the app wins over a dark device.
flow('the drawn entry is left out where the app opens on something else', async ({ page }) => {
  const cases = [
    { name: 'a stored token', path: '', storage: { token: 'x' }, scheme: 'light' },
    { name: 'a dark palette chosen', path: '', storage: { themeChoice: 'dark' }, scheme: 'light' },
    { name: "the device's dark palette", path: '', storage: {}, scheme: 'dark' },
    { name: "a book's link", path: 'book?url=some-book', storage: {}, scheme: 'light' },
    { name: 'another screen', path: 'categories', storage: {}, scheme: 'light' },
    { name: 'the entry itself', path: '', storage: { themeChoice: 'light' }, scheme: 'dark', shown: true },
  ];
  const seen = [];
  for (const { name, path, storage, scheme, shown = false } of cases) {
    // A new context starts with empty storage, so no case inherits a token or palette from the one
    // before.
    const context = await page
      .context()
      .browser()
      .newContext({
        viewport: { width: 360, height: 780 },
        colorScheme: scheme,
        javaScriptEnabled: true,
      });
    try {
      const other = await context.newPage();
      // Stored before navigation finishes, so the values are already there when the page's own
      // start-up code reads them.
      await other.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, storage);
      // The backend is not asked: what matters is the page before the app runs.
      await other.route('**/_expo/**', (route) => route.abort());
      await other.goto(`${appUrl}/${path}`);
      // The layer must be in the document even when left out, hidden by its style; a missing
      // element would make `getComputedStyle` throw.
      const displayed = await other.evaluate(
        (id) => getComputedStyle(document.getElementById(id)).display !== 'none',
        layerId,
      );
      seen.push([name, displayed]);
      assert.equal(displayed, shown, name);
    } finally {
      await context.close();
    }
  }
  assert.equal(seen.length, cases.length);
});

/** Whether the kept Home's layer is shown on a visit of `path` whose app scripts never load. */
async function keptShown(context, path = '') {
  // A new page of the same context shares its localStorage, so it sees the kept record. With the
  // app's scripts aborted, nothing of the app can remove the layer or rewrite the record before it
  // is looked at.
  const page = await context.newPage();
  try {
    await page.route('**/_expo/static/js/web/**', (route) => route.abort());
    await page.goto(`${appUrl}/${path}`);
    return await page.evaluate((id) => {
      const layer = document.getElementById(id);
      return Boolean(layer) && getComputedStyle(layer).display !== 'none';
    }, keptLayerId);
  } finally {
    await page.close();
  }
}

flow(
  "a returning reader's Home is painted from the device before the app's scripts, for that session, build, palette and address only",
  async ({ page, consoleErrors }) => {
    const [user, other] = [await newUser(), await newUser()];
    // localStorage belongs to an origin, so the page has to be opened once before the tokens can
    // be stored. The second visit then starts signed in.
    await page.goto(appUrl);
    await screenOf(page, 'CheckNumber');
    await page.evaluate(
      ([access, refresh]) => {
        localStorage.setItem('token', access);
        localStorage.setItem('refresh_token', refresh);
      },
      [user.access, user.refresh],
    );
    await page.goto(appUrl);
    await screenOf(page, 'Home');
    // Kept once Home has been up a moment (or the page is hidden).
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, keptScreenKey, {
      timeout: 15_000,
    });
    const kept = await page.evaluate((key) => localStorage.getItem(key), keptScreenKey);
    // The record is searched as raw text, so a token is found wherever in it it might sit.
    assert.ok(!kept.includes(user.access) && !kept.includes(user.refresh), 'the kept record holds a token');

    const context = page.context();
    assert.equal(await keptShown(context), true, 'the kept Home is not painted');
    // `keptShown` closes its page, while the node ids need one that stays open, hence a separate
    // visit with the same scripts blocked.
    const still = await context.newPage();
    await still.route('**/_expo/static/js/web/**', (route) => route.abort());
    await still.goto(appUrl);
    const home = await layerNodes(still, '[data-testid="screen-Home"]', keptLayerId);
    assert.equal(home.nodeIds.length, 1, 'the painted layer holds no Home');
    const texts = await layerNodes(still, 'div[dir="auto"]', keptLayerId);
    // Each node takes three protocol calls a round, so five texts are enough to tell that
    // something is drawn.
    const shown = await drawnInFaces(texts.cdp, texts.nodeIds.slice(0, 5));
    assert.ok(
      shown.some(({ text, width }) => text.trim() && width > 0),
      'the painted Home shows no text',
    );
    await still.close();

    // With scripts, the app takes over from it: in every frame from the first paint on, the
    // kept Home or the app's, then the app's alone.
    const watched = await context.newPage();
    await watched.addInitScript((id) => {
      const frames = [];
      window.__frames = frames;
      const tick = () => {
        const layer = document.getElementById(id);
        // Looks under `#root` for the app's own Home. While the layer is displayed the frame
        // counts as 'kept' even if the app's Home is already behind it; with neither, `undefined >
        // 0` is false and the frame gets null.
        const home = document.querySelector('#root [data-testid="screen-Home"]');
        const box = home?.getBoundingClientRect();
        frames.push({
          t: performance.now(),
          shown: layer && getComputedStyle(layer).display !== 'none' ? 'kept' : box?.width > 0 ? 'app' : null,
        });
        if (frames.length < 3000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, keptLayerId);
    await watched.goto(appUrl);
    await screenOf(watched, 'Home');
    await watched.waitForFunction((id) => !document.getElementById(id), keptLayerId, { timeout: 10_000 });
    await watched.waitForTimeout(300);
    const { frames, paint } = await watched.evaluate(() => ({
      frames: window.__frames,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    // If no paint was recorded, the comparison is false for each frame and `after` is empty; the
    // check of the runs below then fails.
    const after = frames.filter(({ t }) => t >= paint);
    assert.deepEqual(
      after.filter(({ shown }) => !shown),
      [],
      'a frame with neither Home',
    );
    const runs = after.map(({ shown }) => shown).filter((shown, k, all) => k === 0 || all[k - 1] !== shown);
    assert.deepEqual(runs, ['kept', 'app']);
    await watched.close();

    // These functions run in the page and cannot read `keptScreenKey`, so the storage keys are
    // written out. Each changes a single thing and leaves the rest of the record valid, so that a
    // hidden layer can be put down to it.
    const cases = [
      ['another session', () => localStorage.setItem('refresh_token', 'another')],
      ['a dark palette', () => localStorage.setItem('themeChoice', 'dark')],
      [
        'another build',
        () => {
          const record = JSON.parse(localStorage.getItem('keptScreen'));
          localStorage.setItem('keptScreen', JSON.stringify({ ...record, build: 'another' }));
        },
      ],
    ];
    for (const [name, change] of cases) {
      const saved = await page.evaluate(() => ({ ...localStorage }));
      await page.evaluate(change);
      assert.equal(await keptShown(context), false, name);
      // Cleared first because a case may add a key that was not there before, such as
      // `themeChoice`; writing the saved items back would not remove it.
      await page.evaluate((items) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, saved);
    }
    assert.equal(await keptShown(context, 'categories'), false, 'another address');
    // Shows that the cases above hid the layer through what they changed, and that the record
    // itself survived them.
    assert.equal(await keptShown(context), true, 'the kept Home after the cases');

    // Another account signed in on the device never sees it.
    await page.evaluate(
      ([access, refresh]) => {
        localStorage.setItem('token', access);
        localStorage.setItem('refresh_token', refresh);
      },
      [other.access, other.refresh],
    );
    // Only the tokens were swapped: the record is still the first reader's, and the layer has to
    // stay hidden before the app has run at all.
    assert.equal(await keptShown(context), false, 'another account');

    // Signing out drops it.
    await page.evaluate(
      ([access, refresh]) => {
        // The first reader's session comes back, so that the sign-out is done by the account whose
        // Home is kept.
        localStorage.setItem('token', access);
        localStorage.setItem('refresh_token', refresh);
      },
      [user.access, user.refresh],
    );
    await page.goto(`${appUrl}/profile`);
    await screenOf(page, 'Profile');
    await page.getByRole('button', { name: strings.signOutRowTitle }).click();
    await screenOf(page, 'CheckNumber');
    // `getItem` gives null only for a key that is absent, so an emptied record would not pass.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), keptScreenKey), null);
    assert.deepEqual(consoleErrors, []);
  },
);
