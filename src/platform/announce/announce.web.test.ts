/**
 * @jest-environment ./src/testing/domEnvironment.js
 */
import { announce } from './announce.web';

// The regions sit in a closed shadow root: keep a handle on it as it is made.
const roots: ShadowRoot[] = [];
const attach = Element.prototype.attachShadow;
beforeAll(() => {
  jest.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (
    this: Element,
    init: ShadowRootInit,
  ) {
    const root = attach.call(this, init);
    roots.push(root);
    return root;
  });
});

const region = (role: string) => {
  const found = roots[0]?.querySelector(`[role="${role}"]`);
  if (!found) throw new Error(`no ${role} region`);
  return found;
};

it('says a polite message in the status region and an urgent one in the alert region', () => {
  announce('Copied Voucher Code to clipboard!');
  expect(region('status').getAttribute('aria-live')).toBe('polite');
  expect(region('status').textContent).toBe('Copied Voucher Code to clipboard!');
  expect(document.body.textContent).not.toContain('Copied');

  announce('Order failed', true);
  expect(region('alert').getAttribute('aria-live')).toBe('assertive');
  expect(region('alert').textContent).toBe('Order failed');
  // The older message does not linger to be read again.
  expect(region('status').textContent).toBe('');
});

it('a message said twice is a new node each time, and the regions are made once', () => {
  announce('Voucher redeemed');
  const first = region('status').firstChild;
  announce('Voucher redeemed');
  expect(region('status').firstChild).not.toBe(first);
  expect(region('status').textContent).toBe('Voucher redeemed');
  expect(roots).toHaveLength(1);
  expect(document.querySelectorAll('[data-announcer]')).toHaveLength(1);
});
