import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerBadly, type BadAnswer } from '../../testing/badAnswers';
import { renderScreen } from '../../testing/renderWithProviders';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { clearDeviceStore } from '../signin/signinTestKit';
import { ProfileEditScreen } from './ProfileEditScreen';
import { routeRecords } from '../../app/routeRecords';
import type { ProfileEditRecord } from './profileRecord';

type Service = ReturnType<typeof startInProcessService>;

const EMAIL = 'asha@example.com';
let service: Service;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStore();
  service = startInProcessService();
  await signInForTest(service.world);
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openEdit(params: Record<string, unknown> = {}) {
  routeRecords.put('ProfileEdit', {
    name: 'Asha Rao',
    phoneNumber: '+919876543210',
    email: EMAIL,
    email_verified: true,
    ...params,
  } as ProfileEditRecord);
  const view = renderScreen('ProfileEdit', ProfileEditScreen, {
    extraScreens: ['ProfileEmailVerify'],
  });
  await settle();
  return view;
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('edit-email'), text);
const changeRequests = () => service.sent.filter((r) => r.path === '/v1/auth/user/change/email');

it('shows the name and the mobile number, and the address in the field', async () => {
  await openEdit();
  expect(screen.getByTestId('edit-name')).toHaveTextContent('Asha Rao');
  expect(screen.getByTestId('edit-phone')).toHaveTextContent('+919876543210');
  expect(screen.getByTestId('edit-email').props.value).toBe(EMAIL);
});

describe('"Verify"', () => {
  it.each([
    ['a verified address as it is', true, null, false],
    ['a verified address changed by one character', true, 'asha@example.co', true],
    ['an unverified address as it is', false, null, true],
    ['an unverified address as a text flag', 'false', null, true],
    ['an emptied field', false, '', false],
  ])('for %s', async (_label, verified, typed, shown) => {
    await openEdit({ email_verified: verified });
    if (typed !== null) typeEmail(typed);
    expect(screen.queryByTestId('edit-verify') !== null).toBe(shown);
  });

  it('refuses an address that is no e-mail, says so under the field and sends nothing', async () => {
    await openEdit();
    typeEmail('abc');
    fireEvent.press(screen.getByTestId('edit-verify'));
    await settle();
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(changeRequests()).toHaveLength(0);
    // The next edit clears the line.
    typeEmail('abcd');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });

  it('asks for the change once, even on a double tap, and opens the code screen in its e-mail change mode', async () => {
    await openEdit();
    typeEmail('asha.rao@example.org');
    fireEvent.press(screen.getByTestId('edit-verify'));
    fireEvent.press(screen.getByTestId('edit-verify'));
    await settle();
    expect(changeRequests().map((r) => r.body)).toEqual([{ email: 'asha.rao@example.org' }]);
    expect(screen.getByTestId('params-ProfileEmailVerify').props.children ?? '').not.toContain(
      'asha.rao',
    );
    expect(routeRecords.get('ProfileEmailVerify')).toEqual({ email: 'asha.rao@example.org' });
  });

  it.each([
    [
      'an error answer',
      { json: { error: true, message: 'This email address is taken' } },
      'This email address is taken',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>oops</html>', contentType: 'text/html' },
      'Something went wrong. Please try again!',
    ],
    ['an answer that is no record', { json: 'ok' }, 'Something went wrong. Please try again!'],
    // An identity change is done only on a plain `error: false`; a missing flag once counted.
    ['an empty record', { json: {} }, 'Something went wrong. Please try again!'],
    [
      'wrong types',
      { json: { error: 'false', message: 404 } },
      'Something went wrong. Please try again!',
    ],
    [
      'a record for the message',
      { json: { error: true, message: { text: 'taken' } } },
      'Something went wrong. Please try again!',
    ],
    [
      'a body that is not JSON',
      { body: 'nope', contentType: 'text/plain' },
      'Something went wrong. Please try again!',
    ],
    ['a dropped connection', 'drop', 'Something went wrong. Please try again!'],
  ])('stays after %s, says so and frees "Verify"', async (_label, response, message) => {
    await answerBadly('/auth/user/change/email', response as BadAnswer);
    await openEdit();
    typeEmail('asha.rao@example.org');
    fireEvent.press(screen.getByTestId('edit-verify'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('route-ProfileEmailVerify')).toBeNull();
    expect(screen.getByTestId('edit-verify')).not.toBeDisabled();
  });
});

test('opened from an address alone (a reload) it shows the profile, which fetches the record', async () => {
  routeRecords.clear();
  const view = renderScreen('ProfileEdit', ProfileEditScreen, { extraScreens: ['Profile'] });
  await settle();
  expect(view.navigationRef.getCurrentRoute()?.name).toBe('Profile');
});
