import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../testing/renderWithProviders';
import { TabHeader, type TabHeaderNavigation } from './TabHeader';

// The card store writes on a timer: on fake time it cannot outlive the file and hold its worker.
jest.useFakeTimers();

function CategoriesLike({ navigation }: { navigation: TabHeaderNavigation }) {
  return (
    <TabHeader
      title="Categories"
      navigation={navigation}
      rightChildren={
        <Pressable accessibilityRole="button" accessibilityLabel="Search">
          <Text>S</Text>
        </Pressable>
      }
    />
  );
}

describe('TabHeader', () => {
  it('draws the title and the extra buttons before the profile button, which opens Profile', () => {
    const view = renderScreen('Categories', CategoriesLike, { asTab: true });
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.indexOf('Search')).toBeLessThan(buttons.indexOf('Profile'));

    fireEvent.press(screen.getByLabelText('Profile'));
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });
});
