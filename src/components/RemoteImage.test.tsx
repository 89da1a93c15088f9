import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { preloadLeadPicture, prefetchImages, RemoteImage } from './RemoteImage';

const pictures = () => screen.UNSAFE_queryAllByType(Image);

describe('RemoteImage', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('fetches nothing when the address is %s, keeping the place only when asked', (_name, uri) => {
    const { rerender } = render(
      <RemoteImage uri={uri} style={{ width: 40, height: 20 }} testID="pic" />,
    );
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByTestId('pic')).toBeNull();

    rerender(<RemoteImage uri={uri} style={{ width: 40, height: 20 }} testID="pic" placeholder />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 40, height: 20 });
  });

  it('draws the address with its fit and label, and reports load and error', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <RemoteImage
        uri="http://sim.test/assets/slides/promo-lumora.svg"
        contentFit="contain"
        accessibilityLabel="Your card"
        onLoad={onLoad}
        onError={onError}
        testID="pic"
      />,
    );
    const [picture] = pictures();
    expect(picture.props).toMatchObject({
      source: { uri: 'http://sim.test/assets/slides/promo-lumora.svg' },
      contentFit: 'contain',
      accessibilityLabel: 'Your card',
    });
    expect(screen.getByLabelText('Your card')).toBeTruthy();

    fireEvent(picture, 'load', { source: { width: 600, height: 612 } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent(picture, 'error', { error: 'gone' });
    expect(onError).toHaveBeenCalledWith({ error: 'gone' });
  });

  it('is hidden from screen readers without a label', () => {
    render(<RemoteImage uri="http://sim.test/a.svg" />);
    expect(pictures()[0].props.accessible).toBe(false);
  });
});

describe('prefetchImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the cache once for each real address and answers its outcome', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await expect(
      prefetchImages([
        'http://a.test/1.svg',
        '',
        null,
        undefined,
        'http://a.test/1.svg',
        'http://a.test/2.svg',
      ]),
    ).resolves.toBe(true);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch.mock.calls[0]?.[0]).toEqual(['http://a.test/1.svg', 'http://a.test/2.svg']);
  });

  it.each([
    ['the cache fails a picture', () => Promise.resolve(false)],
    ['the cache throws', () => Promise.reject(new Error('offline'))],
    ['the cache answers nothing', () => Promise.resolve(undefined as unknown as boolean)],
  ])('answers false and never rejects when %s', async (_name, outcome) => {
    jest.spyOn(Image, 'prefetch').mockImplementation(outcome);
    await expect(prefetchImages(['http://a.test/1.svg'])).resolves.toBe(false);
  });

  it('has nothing to do without addresses', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await expect(prefetchImages(['', null])).resolves.toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
  });
});

describe('preloadLeadPicture', () => {
  type FakeLink = Record<string, string> & { setAttribute(name: string, value: string): void };
  const appended: FakeLink[] = [];
  const g = globalThis as { document?: unknown };
  beforeEach(() => {
    appended.length = 0;
    // A page head that records what is added to it: the preload link is all that matters here.
    g.document = {
      createElement: () => {
        const link = {
          setAttribute(name: string, value: string) {
            (link as unknown as Record<string, string>)[name] = value;
          },
        };
        return link;
      },
      head: { appendChild: (link: FakeLink) => appended.push(link) },
    };
  });
  afterEach(() => {
    delete g.document;
  });

  it('in the browser asks for the picture at once at high priority, once per address', () => {
    const web = require('./RemoteImage.web') as typeof import('./RemoteImage.web');
    web.preloadLeadPicture('https://pics.test/lead-a.svg');
    web.preloadLeadPicture('https://pics.test/lead-a.svg');
    web.preloadLeadPicture('');
    expect(appended.map((link) => [link.rel, link.as, link.href, link.fetchpriority])).toEqual([
      ['preload', 'image', 'https://pics.test/lead-a.svg', 'high'],
    ]);
  });

  it('on a phone warms the image cache instead', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    preloadLeadPicture('https://pics.test/lead-b.svg');
    expect(prefetch).toHaveBeenCalledWith(['https://pics.test/lead-b.svg']);
    expect(appended).toEqual([]);
    prefetch.mockRestore();
  });
});

describe('RemoteImage in the browser', () => {
  const web = () => require('./RemoteImage.web') as typeof import('./RemoteImage.web');
  const img = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img')[0];

  it('is the browser’s own picture, named, fitted, at the asked priority, and reports its load', () => {
    const { RemoteImage: WebImage } = web();
    const onLoad = jest.fn();
    render(
      <WebImage
        uri="https://pics.test/slide.svg"
        style={{ width: 80, height: 40, borderRadius: 8, resizeMode: 'cover' }}
        contentFit="contain"
        accessibilityLabel="Promotion"
        priority="high"
        onLoad={onLoad}
        testID="pic"
      />,
    );
    expect(img()?.props).toMatchObject({
      src: 'https://pics.test/slide.svg',
      alt: 'Promotion',
      fetchpriority: 'high',
      style: expect.objectContaining({ objectFit: 'contain' }),
    });
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 80, height: 40, borderRadius: 8 });
    img()?.props.onLoad({ currentTarget: { naturalWidth: 160, naturalHeight: 80 } });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('an unnamed picture is decorative, and no address draws no picture', () => {
    const { RemoteImage: WebImage } = web();
    const { rerender } = render(<WebImage uri="https://pics.test/a.svg" />);
    expect(img()?.props.alt).toBe('');
    expect(img()?.props.fetchpriority).toBeUndefined();
    rerender(<WebImage uri=" " />);
    expect(img()).toBeUndefined();
  });
});
