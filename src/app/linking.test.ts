import { createLinking } from './linking';

const stateOf = (path: string, signedIn = true) => {
  const linking = createLinking(signedIn);
  return linking.getStateFromPath?.(path, linking.config);
};
const names = (path: string) => stateOf(path)?.routes.map((route) => route.name);

test.each([
  ['/CardCheckout', ['Dashboard', 'Card']],
  ['/CardPayment?x=1', ['Dashboard', 'Card']],
  ['/Card', ['Dashboard', 'Card']],
  ['/MinKyc/extra', ['Dashboard', 'Card']],
  ['/merchant/m-1', ['Dashboard', 'BrandDetail']],
  ['/Profile', ['Dashboard', 'Profile']],
  ['/SatsSpin', ['Dashboard', 'SatsSpin']],
  ['/ReferAndEarn', ['Dashboard', 'ReferAndEarn']],
  ['/ProfileEdit', undefined],
  ['/Withdraw', undefined],
  ['/VirtualCard', undefined],
  ['/CardCheckoutX', undefined],
])('reloading %s opens %p', (path, expected) => {
  expect(names(path)).toEqual(expected);
});

test('a card path opens nothing while signed out', () => {
  expect(stateOf('/CardCheckout', false)).toBeUndefined();
});
