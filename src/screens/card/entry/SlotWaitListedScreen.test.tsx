import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { ELITE, renderCardFlow, scriptAnswers, settle } from '../../../testing/cardFlowKit';

const WAITLIST = '/v1/user/waitlist/card/details';
let service: InProcessService;

const profile = {
  name: 'Asha',
  referral: {
    code: 'ASHA42',
    share: { title: 'Join Tralyx', message: 'Get sats back', url: 'https://tralyx.app/l/asha' },
  },
};

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  await signInForTest(service.world);
  await LocalStore.setItem(StorageKeys.userData, JSON.stringify(profile));
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(async () => {
  await LocalStore.removeItem(StorageKeys.userData);
  service.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openSlot(waitlist: object) {
  await scriptAnswers(WAITLIST, [{ json: waitlist }, { json: waitlist }]);
  const view = await renderCardFlow({
    record: { onBoardingState: 'COMPLETED' },
    cachedCards: [ELITE],
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'SlotWaitListed']);
  return view;
}

test('the slot shows the position, copies and shares the referral code, and back leaves the flow', async () => {
  const view = await openSlot({
    error: false,
    data: { isWaitListed: true, details: { waitListNum: 1201 } },
  });
  expect(screen.getByTestId('waitlist-sentence')).toHaveTextContent(
    'You’re on the waitlist! Your waitlist position is 1201. Only 5,000 cards will be issued in the 1st batch.',
  );
  expect(screen.getByTestId('waitlist-position')).toHaveTextContent('#1201');
  expect(screen.getByTestId('referral-code')).toHaveTextContent('ASHA42');

  fireEvent.press(screen.getByTestId('copy-referral-code'));
  await settle();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ASHA42');
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();

  fireEvent.press(screen.getByTestId('refer-friends'));
  await settle();
  expect(Share.share).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Join Tralyx',
      message: expect.stringContaining('Get sats back'),
    }),
    expect.anything(),
  );

  // Device back: the press is taken and the user lands on the first screen.
  await act(async () => view.navigationRef.goBack());
  expect(view.stack()).toEqual(['Dashboard']);
});

test('not waitlisted and without a profile: "#" alone, an empty code copied, no share sheet', async () => {
  await LocalStore.removeItem(StorageKeys.userData);
  await openSlot({
    error: false,
    data: { isWaitListed: false, cards: [ELITE], details: { waitListNum: 9 } },
  });
  expect(screen.getByTestId('waitlist-position')).toHaveTextContent(/^#$/);
  expect(screen.getByTestId('waitlist-position')).not.toHaveTextContent('9');
  // No position known: the sentence names none (never a made-up one).
  expect(screen.getByTestId('waitlist-sentence')).toHaveTextContent(
    'You’re on the waitlist! Only 5,000 cards will be issued in the 1st batch.',
  );
  fireEvent.press(screen.getByTestId('copy-referral-code'));
  await settle();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('refer-friends'));
  expect(Share.share).not.toHaveBeenCalled();
});

test('the header back returns to the first screen too; a record for the position draws "#" alone', async () => {
  const view = await openSlot({
    error: false,
    data: { isWaitListed: true, details: { waitListNum: { odd: 1 } } },
  });
  expect(screen.getByTestId('waitlist-position')).toHaveTextContent(/^#$/);
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard']);
});

test('"Done" on the onboarding success page swaps it for the slot without growing the stack', async () => {
  const view = await renderCardFlow({
    record: { onBoardingState: 'CONFIRM_DETAILS' },
    cachedCards: [ELITE],
  });
  await settle();
  await act(async () => view.navigationRef.navigate('onboardingSuccess'));
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'ConfirmDetails', 'onboardingSuccess']);
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'ConfirmDetails', 'SlotWaitListed']);
  expect(view.store.getState().card.onBoarding.onBoardingState).toBe('CONFIRM_DETAILS');
});

test.each([
  [
    'a 500 with a message',
    { status: 500, json: { error: true, message: 'Waitlist resting' } },
    'Waitlist resting',
  ],
  [
    'an HTML page',
    { status: 502, body: '<html>502</html>', contentType: 'text/html' },
    'Something went wrong. Please try again!',
  ],
])('%s for the position: told, "#" alone, the code still there', async (_, response, toast) => {
  // Card's own request takes the first answer; the slot's request gets the bad one.
  await scriptAnswers(WAITLIST, [
    { json: { error: false, data: { isWaitListed: false, cards: [ELITE] } } },
    response,
  ]);
  const view = await renderCardFlow({
    record: { onBoardingState: 'COMPLETED' },
    cachedCards: [ELITE],
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'SlotWaitListed']);
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.getByTestId('waitlist-position')).toHaveTextContent(/^#$/);
  expect(screen.getByTestId('referral-code')).toHaveTextContent('ASHA42');
});

test('a copy the platform refuses is told as such, never as copied', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await openSlot({ error: false, data: { isWaitListed: true, details: { waitListNum: 5 } } });
  fireEvent.press(screen.getByTestId('copy-referral-code'));
  await settle();
  expect(screen.queryByText('Copied to clipboard')).toBeNull();
  expect(screen.getByText('The code could not be copied. Please try again.')).toBeTruthy();
});
