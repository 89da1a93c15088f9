import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { renderScreen } from '../../testing/renderWithProviders';
import { startInProcessService } from '../../testing/inProcessService';
import { CreateAccountScreen } from './CreateAccountScreen';
import { clearDeviceStore, scriptAnswers } from './signinTestKit';
import { defined } from '../../testing/defined';
import { answerBadly, BAD_ANSWERS } from '../../testing/badAnswers';
import { routeRecords } from '../../app/routeRecords';

type Service = ReturnType<typeof startInProcessService>;

const DETAILS_PATH = '/v1/auth/update/user/details';
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again!';

let service: Service;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStore();
  service = startInProcessService({ fixedCode: '1234' });
  // A new user right after the phone verification: tokens stored, flag not yet set.
  const user = service.world.createUser('+919876543210');
  const session = service.world.createSession(user.id);
  await LocalStore.setItem(StorageKeys.accessToken, session.accessToken);
  await LocalStore.setItem(StorageKeys.refreshToken, session.refreshToken);
  await LocalStore.setItem(StorageKeys.userAccountId, user.id);
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function settle(ms = 50) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function renderForm() {
  const rendered = renderScreen('CreateAccount', CreateAccountScreen, { signedIn: false });
  await settle();
  return rendered;
}

function fill(name: string, email: string) {
  fireEvent.changeText(screen.getByTestId('account-name'), name);
  fireEvent.changeText(screen.getByTestId('account-email'), email);
}

const detailRequests = () => service.sent.filter((r) => r.path === DETAILS_PATH);

/** A second user whose referral code the new user can give. */
function referrerCode(): string {
  return service.world.createUser('+919000000001', {
    name: 'Ravi',
    email: 'ravi@example.com',
    detailsGiven: true,
  }).referralCode;
}

describe('CreateAccount', () => {
  it.each([
    ['a one-letter name', 'A', 'asha@example.com', true],
    ['a name of blanks', '   ', 'asha@example.com', true],
    ['an e-mail without a dot after the at sign', 'Asha', 'asha@example', true],
    ['two letters and a valid e-mail', 'Al', 'asha@example.com', false],
  ] as const)('%s: button disabled %s', async (_label, name, email, disabled) => {
    await renderForm();
    expect(screen.getByTestId('create-account')).toBeDisabled();
    fill(name, email);
    expect(screen.getByTestId('create-account')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(detailRequests()).toHaveLength(disabled ? 0 : 1);
  });

  it('a stored code is shown locked and sent as referee', async () => {
    const code = referrerCode();
    await LocalStore.setItem(StorageKeys.referralCode, code);
    await renderForm();
    const field = screen.getByTestId('account-referral');
    expect(field.props.value).toBe(code);
    expect(field.props.editable).toBe(false);

    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(detailRequests().map((r) => r.body)).toEqual([
      { email: 'asha@example.com', name: 'Asha Rao', referee: code },
    ]);
    expect(service.world.findUserByPhone('+919876543210')?.referee).toBe(code);
  });

  it.each([
    ['untouched with no stored code', [] as string[], null],
    ['typed and then erased', ['AB', ''], ''],
  ])('referral %s is sent as %j', async (_label, edits, referee) => {
    await renderForm();
    expect(screen.getByTestId('account-referral').props.editable).not.toBe(false);
    edits.forEach((text) => fireEvent.changeText(screen.getByTestId('account-referral'), text));
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(detailRequests().map((r) => r.body?.referee)).toEqual([referee]);
  });

  it('a service asking for the e-mail code leads to the code screen with totalSats 0', async () => {
    await LocalStore.setItem(StorageKeys.referralCode, referrerCode());
    await scriptAnswers(service.app, DETAILS_PATH, [
      { json: { error: false, data: { verifyEmailNow: true } } },
    ]);
    const { navigationRef, dispatch } = await renderForm();
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyAccount');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ totalSats: 0 });
    expect(routeRecords.get('VerifyAccount')).toEqual({ email: 'asha@example.com' });
    expect(dispatch).not.toHaveBeenCalled();
    expect(await LocalStore.getItem(StorageKeys.userName)).toBe('Asha Rao');
    expect(await LocalStore.getItem(StorageKeys.referralCode)).toBeNull();
    expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBeNull();
  });

  it.each([
    ['a number', 1500, 1500],
    ['a numeric text', '1500', 1500],
    ['text that is no number', 'lots', 0],
    ['null', null, 0],
  ])(
    'a reward sent as %s reaches the code screen as a number',
    async (_label, totalSats, expected) => {
      await scriptAnswers(service.app, DETAILS_PATH, [
        { json: { error: false, data: { verifyEmailNow: true, totalSats } } },
      ]);
      const { navigationRef } = await renderForm();
      fill('Asha Rao', 'asha@example.com');
      fireEvent.press(screen.getByTestId('create-account'));
      await settle();
      // Anything but a number would open the code screen in its e-mail change mode.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ totalSats: expected });
      expect(routeRecords.get('VerifyAccount')).toEqual({ email: 'asha@example.com' });
    },
  );

  it('without the e-mail step it stores "true" before signing in', async () => {
    await scriptAnswers(service.app, DETAILS_PATH, [
      { json: { error: false, data: { verifyEmailNow: false } } },
    ]);
    const setItem = jest.spyOn(LocalStore, 'setItem');
    const { dispatch } = await renderForm();
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: true });
    const flagCall = setItem.mock.calls.findIndex(([key]) => key === StorageKeys.isLoggedIn);
    expect(setItem.mock.calls[flagCall]?.[1]).toBe('true');
    expect(setItem.mock.invocationCallOrder[flagCall]).toBeLessThan(
      defined(dispatch.mock.invocationCallOrder[0], 'dispatch'),
    );
    expect(await LocalStore.getItem(StorageKeys.userName)).toBe('Asha Rao');
    setItem.mockRestore();
  });

  it('an error answer is shown under the fields, cleared by an edit, and the button is free', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByTestId('account-referral'), 'NOSUCHCODE');
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(screen.getByTestId('form-error')).toHaveTextContent('This referral code is not valid');
    expect(screen.getByTestId('create-account')).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('account-referral'), '');
    expect(screen.queryByTestId('form-error')).toBeNull();
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(detailRequests()).toHaveLength(2);
  });

  it('a call without an answer shows the fallback toast and frees the button', async () => {
    await scriptAnswers(service.app, DETAILS_PATH, [
      { status: 500, body: 'oops', contentType: 'text/plain' },
    ]);
    await renderForm();
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.getByTestId('create-account')).toBeEnabled();
  });

  // Under the fields when the service refused (or said no plain yes), a toast without an answer.
  it.each(BAD_ANSWERS)(
    'after %s: no sign-in, the user is told, the button is free',
    async (name, bad) => {
      await answerBadly('/auth/update/user/details', bad);
      const rendered = await renderForm();
      fill('Asha Rao', 'asha@example.com');
      fireEvent.press(screen.getByTestId('create-account'));
      await settle();
      const refused = typeof bad === 'object' && bad.json !== undefined;
      const told = name === 'a 500 with a JSON failure' ? 'Service down' : SOMETHING_WENT_WRONG;
      if (refused) expect(screen.getByTestId('form-error')).toHaveTextContent(told);
      else expect(screen.getByText(told)).toBeTruthy();
      expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBeNull();
      expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('CreateAccount');
      expect(screen.getByTestId('create-account')).toBeEnabled();
    },
  );

  it('a double press sends one request', async () => {
    await renderForm();
    fill('Asha Rao', 'asha@example.com');
    fireEvent.press(screen.getByTestId('create-account'));
    fireEvent.press(screen.getByTestId('create-account'));
    await settle();
    expect(detailRequests()).toHaveLength(1);
  });
});
