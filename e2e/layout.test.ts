/*
 * Measures the app's layout in the browser: the document must not scroll, a wide window must show
 * a centred column, and a zoomed window must cut off no text. Each test brings the page to a
 * starting state with arriveAs, opens a screen, reads boxes and styles from the page and compares
 * them with fixed limits. The wide and zoomed groups set their own viewport through test.use,
 * which holds for the tests in that group. Measurements are mostly single reads without a retry,
 * so the waits for visible content have to come before them.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { arriveAs } from './support/people';
import { atRest, snap } from './support/screenshots';

/** How far the document itself has moved, and how tall it is against the window. */
function documentPosition(page: Page) {
  return page.evaluate(() => {
    // Either the root or the body can be the element that scrolls, so the offsets of both are
    // added. In quirks mode both are the body and its offset counts twice, which does no harm
    // because callers compare the sum with zero.
    const root = document.scrollingElement ?? document.documentElement;
    return {
      top: root.scrollTop + document.body.scrollTop,
      tall: Math.max(root.scrollHeight, document.body.scrollHeight) > window.innerHeight,
    };
  });
}

/** Wheels and drags over the top bar, where no list is under the pointer, and checks nothing moved. */
async function expectStillAfterPushingTheTopBar(page: Page) {
  // Every one of the longest screens has a refresh button in its top bar.
  const bar = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first();
  const box = await bar.boundingBox();
  // A button that is not visible has no box, and without its position there is nowhere to aim the
  // pointer.
  if (!box) throw new Error('no top bar');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  await page.mouse.move(x, y);
  // Five turns of 800 ask for 4000 pixels of scrolling in all.
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 800);
  await page.mouse.down();
  // The drag goes up in eight moves of 50 pixels, so the page sees a movement under way and not a
  // single jump.
  await page.mouse.move(x, y - 400, { steps: 8 });
  await page.mouse.up();
  // A tap needs a browser context with touch turned on; Playwright throws otherwise.
  await page.touchscreen.tap(x, y);

  expect(await documentPosition(page)).toEqual({ top: 0, tall: false });
  // An inner container could shift the bar while the document's own offsets stay at zero, so the
  // button's place is compared as well.
  expect((await bar.boundingBox())?.y).toBe(box.y);
}

test.describe('the page itself never scrolls', () => {
  // The name becomes the test's title, and open takes a guest from the arrival screen to the one
  // under test. The dashboard needs no step because the guest is already there. The others end by
  // waiting for content, so that the height is measured with the lists filled.
  const longest: { name: string; open: (page: Page) => Promise<void> }[] = [
    { name: 'dashboard', open: async () => {} },
    {
      name: "Today's Board",
      open: async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: "Today's Board", exact: true }).click();
        await expect(page.getByText(/^\d+ picks$/)).toBeVisible();
      },
    },
    {
      name: 'Results tab',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Results' }).click();
        await expect(page.getByText('Performance by market')).toBeVisible();
      },
    },
    {
      name: 'Verified Results',
      open: async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: 'Verified Results', exact: true }).click();
        await expect(page.getByText('Published history').filter({ visible: true })).toBeVisible();
      },
    },
  ];

  // The tests are declared while the file loads, and Playwright refuses two with the same title,
  // so the names in the table must differ.
  for (const screen of longest) {
    test(screen.name, async ({ page }) => {
      await arriveAs(page, 'guest');
      await screen.open(page);
      await expectStillAfterPushingTheTopBar(page);
    });
  }

  test('the entry screen', async ({ page }) => {
    await arriveAs(page, 'visitor');
    expect(await documentPosition(page)).toEqual({ top: 0, tall: false });
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is a centred phone-width column over the app background', async ({ page }) => {
    await arriveAs(page, 'guest');
    // The tab list stands in for the column: its box gives the left edge and the width used in the
    // checks below.
    const column = await page.getByRole('tablist').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(480);
    expect(column?.width).toBeGreaterThanOrEqual(400);
    // A column 480 wide that starts at 400 leaves 1280 - 400 - 480 = 400 on the right, a
    // difference of 0; one pixel is allowed for rounding. The zero fallbacks satisfy the types,
    // since a missing box has already failed the width checks.
    const left = column?.x ?? 0;
    const right = 1280 - left - (column?.width ?? 0);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);

    // Outside the column is the app's own background colour.
    const outside = await page.evaluate(() => {
      // A centred column of at most 480 pixels starts near x = 400 or further right, so x = 10 is
      // well outside it.
      const element = document.elementFromPoint(10, 400);
      let node: Element | null = element;
      // An element without a background of its own reports transparent black, so the walk climbs
      // to the nearest ancestor that paints one. If none does, the result is null and the
      // comparison fails.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : null;
    });
    expect(outside).toBe('rgb(22, 0, 47)');

    // The tiles keep a phone's proportions: two to a row in the column.
    const tile = await page
      .getByRole('button')
      .filter({ hasText: 'All qualified football selections' })
      .boundingBox();
    // 240 is half of the widest column allowed above, so two such tiles fit side by side.
    expect(tile?.width).toBeLessThan(240);
    await snap(page, 'wide-window-dashboard');

    await page.getByRole('button', { name: 'Open menu' }).click();
    // The menu's position is read once, so it has to have stopped moving first.
    await atRest(page);
    const menu = await page.getByRole('button', { name: 'Premium MultiBets', exact: true }).boundingBox();
    // The entry's right edge must not pass the column's right edge, which shows that the menu
    // opens inside the column and not at the window's side.
    expect((menu?.x ?? 0) + (menu?.width ?? 0)).toBeLessThanOrEqual(left + (column?.width ?? 0));
    await snap(page, 'wide-window-menu');
  });

  test('the entry screen keeps the column too', async ({ page }) => {
    await arriveAs(page, 'visitor');
    const button = await page.getByRole('button', { name: 'Sign in or create account' }).boundingBox();
    expect(button?.width).toBeLessThanOrEqual(480);
    await snap(page, 'wide-window-entry');
  });
});

// 412 / 1.3 is 316.9 and 915 / 1.3 is 703.8, hence 317 by 704 below.
test.describe('at 130 % zoom', () => {
  // Browser zoom shrinks the window in CSS pixels and draws each one larger: 412 × 915 at 130 %.
  test.use({ viewport: { width: 317, height: 704 }, deviceScaleFactor: 1.3 });

  /** Every text box under `root` shows all of its text: nothing is cut off. */
  async function expectNoCutText(page: Page, root: Locator = page.locator('#root')) {
    const cut = await root.evaluate((top) => {
      const found: string[] = [];
      for (const element of Array.from(top.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        // Elements that are not rendered have no offsetParent and cannot cut anything. Those with
        // child elements are passed over too, so text is judged at the innermost box.
        if (element.offsetParent === null || element.children.length > 0) continue;
        const text = element.textContent?.trim() ?? '';
        if (!text) continue;
        const style = getComputedStyle(element);
        // Text that overflows a box without clipping is still drawn, so it does not count as cut.
        const clips = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
        // Scroll and client sizes are whole numbers, so one pixel of rounding is allowed: 101 in a
        // box of 100 passes, 102 is reported.
        if (
          clips &&
          (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        ) {
          found.push(text);
        }
      }
      return found;
    });
    // Comparing the list itself, not its length, puts the cut texts into the failure message.
    expect(cut).toEqual([]);
  }

  test('the entry screen, the dashboard, a card and the results', async ({ page }) => {
    await arriveAs(page, 'visitor');
    await expectNoCutText(page);
    await snap(page, 'zoom-130-entry');

    await page.getByRole('button', { name: 'Explore free tips as guest' }).click();
    await expect(page.getByText('Korvani Intelligence')).toBeVisible();
    await expectNoCutText(page);
    await snap(page, 'zoom-130-dashboard');
    await page.getByText('Free Tips', { exact: true }).scrollIntoViewIfNeeded();
    await expectNoCutText(page);
    await snap(page, 'zoom-130-dashboard-tiles');

    await page.getByRole('tab', { name: 'Board' }).click();
    // The cards, not the board's controls around them: its search hint is longer than the field.
    const card = page
      .getByRole('button')
      .filter({ hasText: /Market / })
      .first();
    // This also waits for a first card to exist. The all() below does not wait, and with an empty
    // list the loop would check nothing.
    await card.scrollIntoViewIfNeeded();
    for (const shown of await page
      .getByRole('button')
      .filter({ hasText: /Market / })
      .all()) {
      await expectNoCutText(page, shown);
    }
    await snap(page, 'zoom-130-card');

    await page.getByRole('tab', { name: 'Results' }).click();
    await expect(page.getByText('Performance by market')).toBeVisible();
    await expectNoCutText(page);
    await snap(page, 'zoom-130-results');
  });
});
