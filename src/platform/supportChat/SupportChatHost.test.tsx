import { act, render, screen } from '@testing-library/react-native';

import { registerIdentifiedUser, presentConversations, SupportChatHost } from './index';
import { supportChatState } from './supportChatState';

jest.mock('./loadMessenger', () => ({
  loadMessenger: jest.fn(() =>
    Promise.resolve({
      SupportMessenger: ({ userId }: { userId: string }) => {
        const { Text: MockText } =
          jest.requireActual<typeof import('react-native')>('react-native');
        return <MockText testID="messenger">{userId}</MockText>;
      },
    }),
  ),
}));
jest.mock('./supportClient', () => ({ supportRequest: jest.fn(() => Promise.resolve({})) }));

const { loadMessenger } = jest.requireMock<{ loadMessenger: jest.Mock }>('./loadMessenger');

beforeEach(() => {
  supportChatState.reset();
  loadMessenger.mockClear();
});

it('loads nothing until the conversations are asked for, then draws them once, in the newest host', async () => {
  function TwoScreens({ below }: { below: boolean }) {
    return (
      <>
        {below ? <SupportChatHost key="below" /> : null}
        <SupportChatHost key="top" />
      </>
    );
  }
  const view = render(<TwoScreens below />);
  expect(loadMessenger).not.toHaveBeenCalled();
  void registerIdentifiedUser({ userId: '+919876543210', identityToken: 'signed.identity' });
  await act(async () => presentConversations());
  expect(screen.getAllByTestId('messenger')).toHaveLength(1);
  expect(loadMessenger).toHaveBeenCalledTimes(1);

  // The screen below leaving does not close the chat of the one on top...
  view.rerender(<TwoScreens below={false} />);
  expect(screen.getAllByTestId('messenger')).toHaveLength(1);
  // ...while the screen showing it leaving does.
  view.unmount();
  expect(supportChatState.isShown()).toBe(false);
});
