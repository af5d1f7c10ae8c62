import assert from 'node:assert/strict';

import { appUrl, flow } from '../support/flow.mjs';

// The web build's kit page holds every UI kit component; the sheet is the one
// piece that only a browser can show working (its layer, backdrop and gestures).
flow(
  'the kit page draws without errors, and its sheet opens and closes on the backdrop',
  async ({ page, consoleErrors }) => {
    await page.goto(`${appUrl}/ui-kit`);
    const title = page.getByText('حالت نمایش برنامه');
    await page.getByRole('button', { name: 'باز کردن برگه' }).click();
    await title.waitFor({ state: 'visible' });

    const box = await title.boundingBox();
    assert.ok(box.y > 780 - 277 - 10, 'the sheet rests at its fixed height from the bottom');

    await page
      .getByRole('button', { name: 'بستن برگه' })
      .first()
      .click({ position: { x: 20, y: 20 } });
    await title.waitFor({ state: 'hidden' });
    assert.deepEqual(consoleErrors, []);
  },
);

// On the web the icons are the browser's own SVG elements: their sizes and every paint
// attribute must reach the page, or an icon comes out blank, black or with square ends.
flow('the kit page draws every icon as SVG, sized and painted as given', async ({ page, consoleErrors }) => {
  await page.goto(`${appUrl}/ui-kit`);
  await page.getByText('آیکون‌ها').first().waitFor();
  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('svg')].map((svg) => {
      const box = svg.getBoundingClientRect();
      return {
        size: [svg.getAttribute('width'), svg.getAttribute('height'), box.width, box.height].map(Number),
        viewBox: svg.getAttribute('viewBox'),
        shapes: [...svg.querySelectorAll('path, circle, rect')].map((shape) => {
          const style = getComputedStyle(shape);
          const box = shape.getBBox();
          return {
            tag: shape.tagName,
            fill: style.fill,
            stroke: style.stroke,
            strokeWidth: style.strokeWidth,
            cap: style.strokeLinecap,
            join: style.strokeLinejoin,
            rule: style.fillRule,
            // A straight stroke has no area, but has a length.
            extent: box.width + box.height,
          };
        }),
      };
    }),
  );
  assert.ok(icons.length >= 22, `${icons.length} icons`);
  for (const { size, viewBox, shapes } of icons) {
    const [width, height, drawnWidth, drawnHeight] = size;
    assert.ok(
      width > 0 && Math.abs(drawnWidth - width) < 0.5 && Math.abs(drawnHeight - height) < 0.5,
      `${size}`,
    );
    assert.match(viewBox, /^0 0 \d+ \d+$/);
    assert.ok(shapes.length > 0);
    for (const shape of shapes) {
      assert.ok(shape.fill !== 'none' || shape.stroke !== 'none', `${shape.tag} is not painted`);
      assert.ok(shape.extent > 0, `${shape.tag} has no extent`);
    }
  }
  const all = icons.flatMap((icon) => icon.shapes);
  assert.ok(
    all.some((shape) => shape.strokeWidth === '1.5px' && shape.cap === 'round' && shape.join === 'round'),
  );
  assert.ok(all.some((shape) => shape.rule === 'evenodd'));
  assert.ok(all.some((shape) => shape.tag === 'circle') && all.some((shape) => shape.tag === 'rect'));
  assert.deepEqual(consoleErrors, []);
});
