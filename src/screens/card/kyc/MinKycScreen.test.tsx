import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownPicker } from '../../../testing/datePickerMock';
import { renderCardFlow, settle, withCardService } from '../../../testing/cardFlowKit';

withCardService();

const openMinKyc = (record = {}) =>
  renderCardFlow({ record: { onBoardingState: 'KYC_FORM', ...record } });

test('twelve characters typed for Aadhaar stay when PAN is chosen, and PAN accepts them', async () => {
  const view = await openMinKyc();
  fireEvent.press(screen.getByTestId('ovd-AADHAAR'));
  expect(screen.getByTestId('ovd-AADHAAR').props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), '123456789012');
  fireEvent.press(screen.getByTestId('ovd-PAN'));
  expect(screen.getByTestId('kyc-document-number').props.value).toBe('123456789012');
  fireEvent.press(screen.getByTestId('min-kyc-next'));
  await settle();
  // The whole kyc record is replaced; no expiry picked leaves an empty one.
  expect(view.record().kyc).toEqual({
    kycType: 'MIN_KYC',
    documentType: 'PAN',
    documentNumber: '123456789012',
    expiryDate: '',
    index: 0,
  });
  expect(view.record().onBoardingState).toBe('ADD_LOCATION');
  expect(view.stack().at(-1)).toBe('ConfirmLocation');
});

test('a number shorter than its type is refused until it is long enough', async () => {
  const view = await openMinKyc();
  fireEvent.press(screen.getByTestId('ovd-AADHAAR'));
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), '12345678901');
  fireEvent.press(screen.getByTestId('min-kyc-next'));
  await settle();
  expect(screen.getByText('Invalid Document Number')).toBeTruthy();
  expect(view.record()).toMatchObject({ onBoardingState: 'KYC_FORM', kyc: { documentNumber: '' } });
  // Typing clears the error.
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), '123456789012');
  expect(screen.queryByText('Invalid Document Number')).toBeNull();
});

test('the stored document prefills the form; a picked expiry is saved in its stored form', async () => {
  const view = await openMinKyc({
    kyc: {
      kycType: 'MIN_KYC',
      documentType: 'DL',
      documentNumber: 'ka0119990012',
      expiryDate: '2031-05-09',
      index: 1,
    },
  });
  expect(screen.getByTestId('ovd-DL').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByLabelText('Document number, Driver’s License')).toBeTruthy();
  expect(screen.getByTestId('kyc-expiry-text')).toHaveTextContent('May 09 2031');
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), 'ka0119990013');
  expect(screen.getByTestId('kyc-document-number').props.value).toBe('KA0119990013');

  fireEvent.press(screen.getByTestId('kyc-expiry'));
  // The picker opens at today and allows no earlier day.
  expect(shownPicker().minimumDate?.getDate()).toBe(new Date().getDate());
  await act(async () => shownPicker().onChange({ type: 'set' }, new Date(2032, 2, 1, 8)));
  expect(screen.getByTestId('kyc-expiry-text')).toHaveTextContent('Mar 01 2032');
  fireEvent.press(screen.getByTestId('min-kyc-next'));
  await settle();
  expect(view.record().kyc).toMatchObject({
    documentType: 'DL',
    documentNumber: 'KA0119990013',
    expiryDate: '2032-03-01',
    index: 1,
  });
});

test('back returns to the personal details already in the stack', async () => {
  const view = await renderCardFlow({
    record: {
      onBoardingState: 'KYC_PERSONAL',
      firstName: 'Asha',
      secondName: 'Rao',
      dob: '1990-04-17',
    },
  });
  fireEvent.press(screen.getByTestId('kyc-personal-next'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycPersonal', 'MinKyc']);
  fireEvent.press(screen.getByTestId('min-kyc-header-back'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'KycPersonal']);
  expect(view.record().onBoardingState).toBe('KYC_PERSONAL');
});

test('only a document that expires asks for its expiry; one that does not saves none', async () => {
  const view = await renderCardFlow({ record: { onBoardingState: 'KYC_FORM' } });
  expect(screen.getByText('Aadhaar Number')).toBeTruthy();
  expect(screen.queryByText(/Adhaar/)).toBeNull();
  expect(screen.queryByTestId('kyc-expiry')).toBeNull();
  fireEvent.press(screen.getByTestId('ovd-AADHAAR'));
  expect(screen.queryByTestId('kyc-expiry')).toBeNull();
  fireEvent.press(screen.getByTestId('ovd-DL'));
  fireEvent.press(screen.getByTestId('kyc-expiry'));
  await act(async () =>
    shownPicker().onChange({ type: 'set' }, new Date(new Date().getFullYear() + 3, 2, 1)),
  );
  fireEvent.press(screen.getByTestId('ovd-PAN'));
  expect(screen.queryByTestId('kyc-expiry')).toBeNull();
  fireEvent.changeText(screen.getByTestId('kyc-document-number'), 'ABCDE1234F');
  fireEvent.press(screen.getByTestId('min-kyc-next'));
  await settle();
  expect(view.record().kyc).toMatchObject({ documentType: 'PAN', expiryDate: '' });
});
