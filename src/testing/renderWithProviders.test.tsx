import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAuthDispatch } from '../app/AuthContext';
import { showToast } from '../platform/toast';
import { saveCardData } from '../store/cardSlice';
import { useCardDispatch, useCardSelector } from '../store/CardStore';
import { renderScreen } from './renderWithProviders';

function ProbeScreen() {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const route = useRoute();
  const dispatch = useAuthDispatch();
  const cardDispatch = useCardDispatch();
  const balance = useCardSelector((state) => state.card.cardDetails.balance);
  return (
    <>
      <Text>{`params ${JSON.stringify(route.params)}`}</Text>
      <Text>{`balance ${String(balance ?? 'none')}`}</Text>
      <Pressable onPress={() => navigation.navigate('BrandDetail', { id: 'b1' })}>
        <Text>open brand</Text>
      </Pressable>
      <Pressable onPress={() => dispatch({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false })}>
        <Text>fail</Text>
      </Pressable>
      <Pressable onPress={() => cardDispatch(saveCardData({ balance: 50 }))}>
        <Text>save card</Text>
      </Pressable>
      <Pressable onPress={() => showToast('Saved!')}>
        <Text>toast</Text>
      </Pressable>
    </>
  );
}

test('a screen runs inside the providers: params, placeholders, dispatch spy, store, toasts', async () => {
  const view = renderScreen('Withdraw', ProbeScreen, { params: { from: 'test' } });
  expect(screen.getByText('params {"from":"test"}')).toBeTruthy();

  fireEvent.press(screen.getByText('fail'));
  expect(view.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false });

  fireEvent.press(screen.getByText('save card'));
  expect(screen.getByText('balance 50')).toBeTruthy();
  expect(view.store.getState().card.cardDetails).toEqual({ balance: 50 });

  fireEvent.press(screen.getByText('toast'));
  expect(screen.getByText('Saved!')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('open brand')));
  expect(view.navigationRef.getCurrentRoute()?.name).toBe('BrandDetail');
  expect(screen.getByTestId('params-BrandDetail')).toHaveTextContent('{"id":"b1"}');
});

test('each render gets a fresh card store, and a tab screen can be hosted in the dashboard', () => {
  const first = renderScreen('Home', ProbeScreen, { asTab: true });
  act(() => {
    first.store.dispatch(saveCardData({ balance: 1 }));
  });
  first.unmount();
  const second = renderScreen('Home', ProbeScreen, { asTab: true });
  expect(second.store.getState().card.cardDetails).toEqual({});
  const root = second.navigationRef.getRootState();
  expect(root?.routes[root.index]?.name).toBe('Dashboard');
  expect(second.navigationRef.getCurrentRoute()?.name).toBe('Home');
});
