// The accessibility check itself, on small pages of plain HTML: it fails on
// the faults it exists for, names the rule and the element, lets a sound page
// pass with its moderate findings listed, and runs by itself on a waited-for screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AccessibilityError, checkAccessibility } from '../accessibility';
import { appTest, PHONE, startAppSession } from '../harness';

/**
 * The harness fills this object in a `before` hook, so `session.browser` can be read inside a
 * running test but not while the module loads.
 */
const session = startAppSession();

/**
 * The language and title keep page-level rules such as `document-title` from adding violations of
 * their own to a fixture.
 */
const page = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Fixture</title></head><body>${body}</body></html>`;

/**
 * `target` serves twice: as the exact selector axe reports for the element, and as the tag name
 * looked for in the reported HTML.
 */
const FAULTS = [
  { what: 'an unlabelled field', rule: 'label', target: 'input', body: '<main><input type="tel"></main>' },
  {
    what: 'an icon-only button without a name',
    rule: 'button-name',
    target: 'button',
    body: '<main><button><svg aria-hidden="true" width="24" height="24"></svg></button></main>',
  },
  {
    what: 'a loader without a name',
    rule: 'aria-progressbar-name',
    target: 'div',
    body: '<main><div role="progressbar"></div></main>',
  },
  {
    what: 'pages that scroll sideways without the keyboard',
    rule: 'scrollable-region-focusable',
    target: 'div',
    body:
      '<main><div style="display:flex;overflow-x:auto;width:100px">' +
      '<p style="flex-shrink:0;width:100px">Page one</p><p style="flex-shrink:0;width:100px">Page two</p>' +
      '</div></main>',
  },
];

/**
 * These pages are not registered with `checkEveryScreen`, so a check runs on them only when a test
 * calls it.
 */
async function withPage(body: (page: Page) => Promise<void>): Promise<void> {
  const context = await session.browser.newContext({ viewport: PHONE });
  try {
    await body(await context.newPage());
  } finally {
    await context.close();
  }
}

async function failureOf(check: Promise<unknown>): Promise<AccessibilityError> {
  // Both handlers go to one `then`: the assertion thrown when the check passes is not caught by
  // the second handler and fails the test directly.
  const error = await check.then(
    () => assert.fail('the check passed'),
    (e: unknown) => e,
  );
  assert.ok(error instanceof AccessibilityError, String(error));
  return error;
}

for (const fault of FAULTS) {
  test(`the check fails on ${fault.what}, naming the rule and the element`, () =>
    withPage(async (p) => {
      await p.setContent(page(fault.body));
      const error = await failureOf(checkAccessibility(p, 'the fixture'));
      const violation = error.violations.find((v) => v.rule === fault.rule);
      assert.ok(violation, error.message);
      assert.equal(violation.elements[0]?.target, fault.target);
      // `describe` writes a line such as `[critical] label: ...`, so the pattern ties the rule
      // name to its place after the impact.
      assert.match(error.message, new RegExp(`\\] ${fault.rule}: `));
      assert.ok(error.message.includes(`<${fault.target}`), error.message);
    }));
}

test('a labelled page passes; content outside the landmarks is only listed', () =>
  withPage(async (p) => {
    await p.setContent(
      page(
        '<main><h1>Log in</h1><label>Phone number <input type="tel"></label></main>' +
          '<p>Outside every landmark</p>',
      ),
    );
    const report = await checkAccessibility(p, 'the fixture');
    // The stray paragraph breaks `region`, which is moderate and therefore returned instead of
    // thrown. The exact comparison also proves that nothing else was listed.
    assert.deepEqual(
      report.listed.map((v) => [v.rule, v.impact]),
      [['region', 'moderate']],
    );
  }));

appTest(session, 'a screen a test waits for is checked without being asked', async (p) => {
  await p.setContent(page('<main><input type="tel"></main>'));
  // The input does become visible; the rejection comes from the check that follows the wait. The
  // screen's key is stored before that check, so later waits and the harness's closing check skip
  // it.
  const error = await failureOf(p.locator('input').waitFor());
  assert.deepEqual(
    error.violations.map((v) => v.rule),
    ['label'],
  );
  // once per screen: waiting on the same screen again does not check it again
  await p.locator('main').waitFor();
});
