/*
 * Checks, case by case, at which key event a focused control should be clicked, if at all. Each
 * row describes a control as a plain object and passes it with a key to pressMoment, so no page,
 * listener or real element takes part. The rows that expect null for buttons and native elements
 * guard against a second click on top of the one they already get.
 */
import { pressMoment } from './page_keys.web';

/**
 * Tag names are in capitals, as the DOM gives them for HTML elements, because pressMoment compares
 * them exactly.
 */
const control = (role: string | null, tagName = 'DIV', disabled = false) => ({ role, tagName, disabled });

describe('pressMoment', () => {
  it.each([
    ['Enter on a link drawn as a text', 'Enter', control('link', 'SPAN'), 'onKeyDown'],
    ['Enter on a link row', 'Enter', control('link'), 'onKeyDown'],
    ['Space on a tab', ' ', control('tab'), 'onKeyUp'],
    ['Space on a checkbox', ' ', control('checkbox'), 'onKeyUp'],
    ['Space on a radio', ' ', control('radio'), 'onKeyUp'],
    ['Space on a switch', ' ', control('switch'), 'onKeyUp'],
    // pressed already by the controls' own handling
    ['Enter on a button', 'Enter', control('button'), null],
    ['Space on a button', ' ', control('button'), null],
    ['Enter on a tab', 'Enter', control('tab'), null],
    // a link takes Enter alone, as the browser's own does
    ['Space on a link', ' ', control('link'), null],
    // the browser's own controls
    ['Enter on an anchor', 'Enter', control('link', 'A'), null],
    ['Space on a native checkbox', ' ', control('checkbox', 'INPUT'), null],
    ['Enter on a disabled link', 'Enter', control('link', 'DIV', true), null],
    ['Enter on a text without a role', 'Enter', control(null), null],
    ['another key on a link', 'a', control('link'), null],
  ])('%s', (_case, key, element, moment) => {
    expect(pressMoment(key, element)).toBe(moment);
  });
});
