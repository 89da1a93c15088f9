import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Slide } from '../../api/types';
import { BannerCarousel } from './BannerCarousel';
import { DRAWN_LATER_WAIT_MS } from './useDrawnLater';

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
    (node: { props: { source?: { uri?: string } } }) =>
      node.props.source?.uri === 'http://localhost/assets/slides/spin.svg',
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
    render(
      <BannerCarousel items={[richSlide(iconStyle)]} heightFactor={0.5} onItemClick={jest.fn()} />,
    );
    const style = pictureStyle();
    expect(style.width).toBeCloseTo(width - 64 - dw);
    expect(style.height).toBeCloseTo(height - height / 2.2 - dh);
    if ('borderRadius' in iconStyle) expect(style.borderRadius).toBe(12);
  });
});

describe('slides further on', () => {
  const slides: Slide[] = [1, 2, 3, 4, 5].map((n) => ({
    id: `s${n}`,
    imageURL: `http://localhost/assets/slides/${n}.svg`,
  }));
  const drawn = () =>
    screen
      .queryAllByRole('button', { name: /^Slide \d of 5$/ })
      .map((node) => node.props.accessibilityLabel);
  const firstPicture = () =>
    screen.UNSAFE_root.findAll(
      (node: { props: { source?: { uri?: string }; onLoad?: unknown } }) =>
        node.props.source?.uri === slides[0]?.imageURL && typeof node.props.onLoad === 'function',
    )[0];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('wait for the first picture, then come a frame later; the owner hears of the picture at once', () => {
    const onLoad = jest.fn();
    render(
      <BannerCarousel
        items={slides}
        heightFactor={0.5}
        onItemClick={jest.fn()}
        onCaroselImageLoad={onLoad}
      />,
    );
    expect(drawn()).toEqual(['Slide 1 of 5']);
    act(() => {
      firstPicture().props.onLoad();
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(drawn()).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(40);
    });
    expect(drawn()).toEqual([
      'Slide 1 of 5',
      'Slide 2 of 5',
      'Slide 3 of 5',
      'Slide 4 of 5',
      'Slide 5 of 5',
    ]);
  });

  test('come anyway when the first picture never loads', () => {
    render(<BannerCarousel items={slides} heightFactor={0.5} onItemClick={jest.fn()} />);
    act(() => {
      jest.advanceTimersByTime(DRAWN_LATER_WAIT_MS - 1);
    });
    expect(drawn()).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(drawn()).toHaveLength(5);
  });
});

describe('the lead picture', () => {
  const slides: Slide[] = [1, 2, 3].map((n) => ({
    id: `p${n}`,
    imageURL: `http://pics.test/${n}.svg`,
  }));
  type PictureProps = { source?: { uri?: string }; recyclingKey?: string; priority?: string };
  const priorities = (): [string | undefined, string | undefined][] =>
    screen.UNSAFE_root.findAll(
      (node: { props: PictureProps }) =>
        typeof node.props.source?.uri === 'string' && node.props.recyclingKey !== undefined,
    ).map((node: { props: PictureProps }) => [node.props.source?.uri, node.props.priority]);

  test.each([
    [true, 'high'],
    [false, undefined],
  ])(
    'with leadPicture %p the first slide is fetched at priority %p, the others at the default',
    (lead, first) => {
      render(
        <BannerCarousel
          items={slides}
          heightFactor={0.964}
          onItemClick={jest.fn()}
          leadPicture={lead}
          holdBackSlides={false}
        />,
      );
      const drawn = priorities();
      expect(drawn[0]).toEqual(['http://pics.test/1.svg', first]);
      expect(drawn.slice(1).every(([, priority]) => priority === undefined)).toBe(true);
    },
  );
});

describe("the service's style records", () => {
  const TRACKER = 'url(https://tracker.example/pixel.gif)';
  test('draw only safe looks: no outside picture, no position over the screen, no transform', () => {
    const slide: Slide = {
      id: 'spin',
      imageURL: 'http://localhost/assets/slides/spin.svg',
      action: {
        type: 'navigate',
        path: 'SatsSpin',
        extra: {
          iconStyle: { backgroundImage: TRACKER, position: 'absolute', borderRadius: 8 },
          message: {
            text: {
              contStyle: { backgroundImage: TRACKER, padding: 4 },
              textStyle: { color: TRACKER, fontSize: 14, fontWeight: 'bold' },
              data: [{ key: 'Spin daily', color: `red; background: ${TRACKER}` }],
            },
          },
          button: {
            text: 'Spin',
            contStyle: { background: TRACKER, backgroundColor: '#CEA547', transform: 'scale(9)' },
            textStyle: { color: '#FFFFFF', cursor: TRACKER },
          },
        },
      } as Slide['action'],
    };
    render(<BannerCarousel items={[slide]} heightFactor={0.5} onItemClick={jest.fn()} />);
    const styles: { backgroundColor?: unknown }[] = screen.UNSAFE_root.findAll(() => true).flatMap(
      (node: { props: { style?: unknown } }) =>
        node.props.style ? [(StyleSheet.flatten(node.props.style as never) ?? {}) as object] : [],
    );
    const text = JSON.stringify(styles);
    expect(text).not.toContain('tracker.example');
    expect(text).not.toContain('scale(9)');
    expect(pictureStyle().position).toBeUndefined();
    // What is safe is still drawn.
    expect(pictureStyle().borderRadius).toBe(8);
    expect(styles.some((style) => style.backgroundColor === '#CEA547')).toBe(true);
    expect(screen.getByText('Spin daily')).toBeTruthy();
  });
});
