import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog } from './AlertDialog';

test('draws nothing while there is no error', () => {
  render(<AlertDialog showError={false} errorMessage="Server down" onDismissError={jest.fn()} />);
  expect(screen.queryByText('Uh-oh!')).toBeNull();
  expect(screen.queryByText('Server down')).toBeNull();
});

test('shows the message; OKAY tells the owner, and the dialog stays until the owner clears it', () => {
  const onDismissError = jest.fn();
  const view = render(
    <AlertDialog showError errorMessage="Server down" onDismissError={onDismissError} />,
  );
  expect(screen.getByText('Uh-oh!')).toBeTruthy();
  expect(screen.getByText('Server down')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
  expect(onDismissError).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Server down')).toBeTruthy();

  view.rerender(
    <AlertDialog showError={false} errorMessage="Server down" onDismissError={onDismissError} />,
  );
  expect(screen.queryByText('Uh-oh!')).toBeNull();
});
