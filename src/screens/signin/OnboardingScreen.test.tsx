import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { OnboardingScreen } from './OnboardingScreen';

const WIDTH = Dimensions.get('window').width;

/** Scrolls the carousel to a fraction of a slide width. */
function swipeTo(slides: number) {
  const x = slides * WIDTH;
  fireEvent.scroll(screen.getByTestId('welcome-carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * WIDTH, height: 400 },
      layoutMeasurement: { width: WIDTH, height: 400 },
    },
  });
}

const currentDot = () => [0, 1, 2].findIndex((i) => screen.queryByTestId(`dot-${i}`) === null);

describe('OnboardingScreen', () => {
  it('the page dot follows the picture shown, back and forth', () => {
    renderScreen('OnboardingScreen', OnboardingScreen, { signedIn: false });
    [
      'Shop your favourite brands',
      'Earn bitcoin on every buy',
      'Stack sats, withdraw anytime',
    ].forEach((label) => expect(screen.getByLabelText(label)).toBeTruthy());
    expect(currentDot()).toBe(0);
    swipeTo(2);
    expect(currentDot()).toBe(2);
    swipeTo(1.1);
    expect(currentDot()).toBe(1);
    swipeTo(0);
    expect(currentDot()).toBe(0);
  });

  it('"Start Stacking Bitcoin" opens the phone sign-in', () => {
    const { navigationRef } = renderScreen('OnboardingScreen', OnboardingScreen, {
      signedIn: false,
    });
    fireEvent.press(screen.getByText('Start Stacking Bitcoin'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountLogin');
  });
});
