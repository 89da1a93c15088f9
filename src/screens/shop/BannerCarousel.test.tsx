import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Slide } from '../../api/types';
import { BannerCarousel } from './BannerCarousel';

const richSlide = (iconStyle: Record<string, unknown>): Slide => ({
  id: 'spin',
  imageURL: 'http://localhost/assets/slides/spin.svg',
  action: {
    type: 'navigate',
    path: 'SatsSpin',
    extra: { iconStyle, message: { text: { runs: [{ text: 'Spin daily' }] } } },
  } as Slide['action'],
});

function pictureStyle() {
  const picture = screen.UNSAFE_root.findAll(
    (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === 'http://localhost/assets/slides/spin.svg',
  )[0];
  return StyleSheet.flatten(picture.props.style);
}

describe('rich slide picture', () => {
  const { width } = Dimensions.get('window');
  const height = (width - 20) * 0.5;

  test.each([
    ['no style', {}, 0, 0],
    ['margins and a corner radius', { width: 40, height: 20, borderRadius: 12 }, 40, 20],
  ])('%s: the picture keeps the computed size less the margins', (_name, iconStyle, dw, dh) => {
    render(<BannerCarousel items={[richSlide(iconStyle)]} heightFactor={0.5} onItemClick={jest.fn()} />);
    const style = pictureStyle();
    expect(style.width).toBeCloseTo(width - 64 - dw);
    expect(style.height).toBeCloseTo(height - height / 2.2 - dh);
    if ('borderRadius' in iconStyle) expect(style.borderRadius).toBe(12);
  });
});
