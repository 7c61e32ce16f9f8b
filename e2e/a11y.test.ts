/*
 * Runs axe over each screen in auditScreens, once for each kind of visitor the screen lists, and
 * fails on violations of serious or critical impact. The same list drives both parts: the first
 * test compares its routes with the app's route type, read as source text, and the loop turns its
 * entries into tests. Each of those tests writes its findings to a JSON report before it asserts
 * on them, so a failing screen still leaves its report behind.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { auditScreens } from './support/auditScreens';
import { expect, test } from './support/fixtures';
import { arriveAs } from './support/people';
import { atRest } from './support/screenshots';

const REPORTS = join(__dirname, 'artifacts', 'a11y');
const BLOCKING = new Set(['serious', 'critical']);

test('every route of the app has a row in the audit', () => {
  const routes = readFileSync(join(__dirname, '../src/ui/navigation/routes.ts'), 'utf8');
  // The lazy match stops at the first "};" that starts a line, so indented closings of nested
  // types stay inside the list.
  const list = /export type RootStackParamList = \{([\s\S]*?)\n\};/.exec(routes)?.[1] ?? '';
  const names = [...list.matchAll(/^\s+(\w+):/gm)].map((match) => match[1]);
  // If the pattern no longer matches, the list is empty and the check below would pass with
  // nothing compared; this count makes that case fail.
  expect(names.length).toBeGreaterThan(20);
  const audited = new Set(auditScreens.map((screen) => screen.route));
  expect(names.filter((name) => !audited.has(name))).toEqual([]);
});

for (const screen of auditScreens) {
  for (const who of screen.who) {
    test(`axe (WCAG 2 A and AA): ${screen.name}, ${who}`, async ({ page }) => {
      await arriveAs(page, who);
      await screen.reach(page);
      await expect(page.getByText(screen.shows).filter({ visible: true }).first()).toBeVisible();
      // Entrance animations ended, so colours are measured at rest.
      await atRest(page);

      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      const found = violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          summary: node.failureSummary,
        })),
      }));
      mkdirSync(REPORTS, { recursive: true });
      // Runs of other characters become one hyphen: a guest on "Legal & safety" gives
      // "guest-legal-safety.json". Names that differ only in such characters or in case would
      // overwrite each other's report.
      const file = `${who}-${screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.json`;
      writeFileSync(join(REPORTS, file), JSON.stringify({ screen: screen.name, who, found }, null, 2));

      // Icons are drawn for the eye; the control or text beside one names it for a screen reader. A
      // drawing inside a part hidden as a whole (a chart, which speaks its summary instead) is hidden too.
      const spokenIcons = await page
        .locator('svg:not([aria-hidden="true"])')
        .evaluateAll((icons) =>
          icons
            .filter((icon) => !icon.parentElement?.closest('[aria-hidden="true"]'))
            .map((icon) => icon.outerHTML.slice(0, 120)),
        );
      expect(spokenIcons).toEqual([]);

      // Violations of lower impact, or with none given, stay in the report without failing the
      // test.
      const blocking = found
        .filter((violation) => BLOCKING.has(violation.impact ?? ''))
        .map((violation) => ({ rule: violation.rule, nodes: violation.nodes.map((node) => node.html) }));
      expect(blocking).toEqual([]);
    });
  }
}
