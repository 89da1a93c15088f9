import {
  addressDraftOf,
  addressToSave,
  isAddressComplete,
  postalLine,
  type AddressDraft,
} from './addressRules';

const complete: AddressDraft = {
  addLineOne: '12 MG Road',
  addLineTwo: 'Ashok Nagar',
  landmark: 'Metro',
  pin: '560001',
};

test.each<[string, Partial<AddressDraft>, boolean, boolean]>([
  ['every field filled', {}, false, true],
  ['a lookup still running', {}, true, false],
  ['a line of blanks only', { addLineTwo: '   ' }, false, false],
  ['an empty landmark', { landmark: '' }, false, false],
  ['a landmark of blanks only', { landmark: '  ' }, false, false],
  ['a first line of blanks only', { addLineOne: ' ' }, false, false],
  ['a five-digit pincode', { pin: '56000' }, false, false],
  ['a pincode padded with blanks', { pin: ' 560001 ' }, false, true],
  ['a pincode of six letters', { pin: 'abcdef' }, false, true],
])('%s: complete is %s', (_, change, running, expected) => {
  expect(isAddressComplete({ ...complete, ...change }, running)).toBe(expected);
});

test('the postal line names the place, or the invalid pin, or nothing', () => {
  expect(
    postalLine({
      kind: 'found',
      data: { city: 'Bengaluru', state: 'Karnataka', country: 'India' },
    }),
  ).toBe('Bengaluru, Karnataka, India');
  expect(postalLine({ kind: 'found', data: { city: 'Bengaluru', state: { x: 1 } } })).toBe(
    'Bengaluru, , ',
  );
  expect(postalLine({ kind: 'notFound' })).toBe('INVALID PIN!');
  expect(postalLine({ kind: 'none' })).toBe('');
});

test('the saved address carries every postal field, and the typed fields over them', () => {
  const postal = {
    pin: '999999',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    district: 'Urban',
  };
  expect(addressToSave(complete, { kind: 'found', data: postal })).toEqual({
    ...complete,
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    district: 'Urban',
  });
  expect(addressToSave(complete, { kind: 'notFound' })).toEqual(complete);
});

test('a damaged stored address starts as empty fields', () => {
  expect(addressDraftOf({ addLineOne: 5, pin: { a: 1 } })).toEqual({
    addLineOne: '5',
    addLineTwo: '',
    landmark: '',
    pin: '',
  });
  expect(addressDraftOf('oops').pin).toBe('');
});
