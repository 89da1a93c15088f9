import { fireEvent, screen } from '@testing-library/react-native';

import {
  BAD_ANSWERS,
  dropNextConnection,
  renderCardFlow,
  scriptAnswers,
  sentTo,
  settle,
  withCardService,
} from '../../../testing/cardFlowKit';

const kyc = withCardService();

const lookups = () => sentTo(kyc.service, '/postalcode/details/');
const next = () => screen.getByTestId('confirm-location-next');
const nextEnabled = () => next().props.accessibilityState.disabled === false;

const openLocation = (address = {}) =>
  renderCardFlow({ record: { onBoardingState: 'ADD_LOCATION', address } });

function fillLines(one = '12 MG Road', two = 'Ashok Nagar', landmark = 'Metro') {
  fireEvent.changeText(screen.getByTestId('address-addLineOne'), one);
  fireEvent.changeText(screen.getByTestId('address-addLineTwo'), two);
  fireEvent.changeText(screen.getByTestId('address-landmark'), landmark);
}

test('the sixth pincode digit starts one lookup; the place shows and travels with the address', async () => {
  const view = await openLocation();
  fillLines();
  fireEvent.changeText(screen.getByTestId('address-pin'), '56000');
  await settle();
  expect(lookups()).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  expect(screen.getByTestId('postal-lookup')).toBeTruthy();
  expect(nextEnabled()).toBe(false);
  await settle();
  expect(lookups().map((request) => request.path)).toEqual(['/v1/user/postalcode/details/560001']);
  expect(screen.getByTestId('postal-line')).toHaveTextContent('Bengaluru, Karnataka, India');
  expect(nextEnabled()).toBe(true);

  fireEvent.press(next());
  await settle();
  expect(view.record().address).toEqual({
    addLineOne: '12 MG Road',
    addLineTwo: 'Ashok Nagar',
    landmark: 'Metro',
    pin: '560001',
    city: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    country: 'India',
  });
  expect(view.record().onBoardingState).toBe('CONFIRM_DETAILS');
  expect(view.stack().at(-1)).toBe('ConfirmDetails');
});

test('deleting a digit hides the postal line and turns "Next" off', async () => {
  await openLocation();
  fillLines();
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  await settle();
  fireEvent.changeText(screen.getByTestId('address-pin'), '56000');
  expect(screen.queryByTestId('postal-line')).toBeNull();
  expect(nextEnabled()).toBe(false);
});

test('a later visit starts from the saved address and looks its pincode up again', async () => {
  await openLocation({
    addLineOne: '12 MG Road',
    addLineTwo: 'Ashok Nagar',
    landmark: 'Metro',
    pin: '400001',
    city: 'Old',
  });
  expect(screen.getByTestId('address-addLineOne').props.value).toBe('12 MG Road');
  await settle();
  expect(lookups()).toHaveLength(1);
  expect(screen.getByTestId('postal-line')).toHaveTextContent('Mumbai, Maharashtra, India');
  expect(nextEnabled()).toBe(true);
});

test('a line of blanks only keeps "Next" off', async () => {
  await openLocation();
  fillLines('12 MG Road', '    ');
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  await settle();
  expect(nextEnabled()).toBe(false);
});

test.each([
  ['an unknown pincode', '999999'],
  ['a pincode of letters', 'abcdef'],
])('%s shows "INVALID PIN!"; after a line edit "Next" saves no postal fields', async (_, pin) => {
  const view = await openLocation();
  fillLines();
  fireEvent.changeText(screen.getByTestId('address-pin'), pin);
  await settle();
  expect(screen.getByTestId('postal-line')).toHaveTextContent('INVALID PIN!');
  expect(nextEnabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('address-landmark'), 'Metro station');
  expect(nextEnabled()).toBe(true);
  fireEvent.press(next());
  await settle();
  expect(view.record().address).toEqual({
    addLineOne: '12 MG Road',
    addLineTwo: 'Ashok Nagar',
    landmark: 'Metro station',
    pin,
  });
});

test('a postal answer with a missing part shows the rest', async () => {
  await scriptAnswers('/user/postalcode/details/560001', [
    { json: { error: false, data: { city: 'Bengaluru' } } },
  ]);
  await openLocation();
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  await settle();
  expect(screen.getByTestId('postal-line')).toHaveTextContent('Bengaluru, ,');
});

test('only the newest pincode counts when answers arrive out of order', async () => {
  await scriptAnswers('/user/postalcode/details/560001', [{ delayMs: 2000 }]);
  await openLocation();
  fillLines();
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  fireEvent.changeText(screen.getByTestId('address-pin'), '56000');
  fireEvent.changeText(screen.getByTestId('address-pin'), '400001');
  await settle();
  expect(screen.getByTestId('postal-line')).toHaveTextContent('Mumbai, Maharashtra, India');
  await settle(2500);
  expect(screen.getByTestId('postal-line')).toHaveTextContent('Mumbai, Maharashtra, India');
});

test.each([...BAD_ANSWERS, ['a dropped connection', null] as [string, object | null]])(
  'a lookup answered with %s ends, and the form stays usable',
  async (_, answer) => {
    if (answer) await scriptAnswers('/user/postalcode/details/560001', [answer]);
    else dropNextConnection('/postalcode/details/');
    await openLocation();
    fillLines();
    fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
    await settle();
    expect(screen.queryByTestId('postal-lookup')).toBeNull();
    expect(screen.getByTestId('postal-line')).toHaveTextContent('INVALID PIN!');
    expect(nextEnabled()).toBe(false);
    // Retyping the pincode asks again and gets the real answer.
    fireEvent.changeText(screen.getByTestId('address-pin'), '56000');
    fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
    await settle();
    expect(screen.getByTestId('postal-line')).toHaveTextContent('Bengaluru, Karnataka, India');
    expect(nextEnabled()).toBe(true);
  },
);

test('a slow lookup keeps its indicator until the answer, then ends', async () => {
  await scriptAnswers('/user/postalcode/details/560001', [{ delayMs: 20000 }]);
  await openLocation();
  fireEvent.changeText(screen.getByTestId('address-pin'), '560001');
  await settle(19000);
  expect(screen.getByTestId('postal-lookup')).toBeTruthy();
  await settle(2000);
  expect(screen.queryByTestId('postal-lookup')).toBeNull();
});

test('each address line shows how much of its limit is used as the user types', async () => {
  await renderCardFlow({ record: { onBoardingState: 'ADD_LOCATION' } });
  expect(screen.getAllByText('0/30')).toHaveLength(2);
  fireEvent.changeText(screen.getByTestId('address-addLineOne'), 'Flat 12, Lakeview Apartments');
  expect(screen.getByText('28/30')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('address-landmark'), 'Opp. City Park');
  expect(screen.getByText('14/20')).toBeTruthy();
});
