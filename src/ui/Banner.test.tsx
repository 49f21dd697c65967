import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { BannerItem } from './Banner';
import { bannerItems } from '../services/api/banner';
import { Banner, BannerItemsProvider, PAUSE_MS, SLIDE_MS } from './Banner';

const items = (n: number): BannerItem[] =>
  Array.from({ length: n }, (_, k) => ({ file: `https://pub.test/${k + 1}.jpg` }));

function show(list: BannerItem[]) {
  return render(
    <BannerItemsProvider value={list}>
      <Banner />
    </BannerItemsProvider>,
  );
}

/** Where the strip of slides stands, in slide widths from the first one. */
function position(): number {
  const strip = screen.getAllByTestId('banner-slide')[0]!.parent!;
  let node: typeof strip | null = strip;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    const transform = style?.transform as { translateX?: number }[] | undefined;
    const shift = transform?.find((t) => t.translateX !== undefined)?.translateX;
    if (shift !== undefined) return shift === 0 ? 0 : -shift / Dimensions.get('window').width;
    node = node.parent;
  }
  throw new Error('no strip');
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the window width and a 6.5th of its height, images covering the slide', () => {
    show(items(2));
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('banner')).toHaveStyle({ width, height: height / 6.5 });
    const slide = screen.getAllByTestId('banner-slide')[0]!;
    expect(slide.props.resizeMode).toBe('cover');
    expect(slide.props.source).toEqual({ uri: 'https://pub.test/1.jpg' });
  });

  it('advances by itself, each change taking 7000 ms, and loops back to the first slide', async () => {
    show(items(3));
    expect(position()).toBe(0);

    await wait(PAUSE_MS + SLIDE_MS / 2);
    expect(position()).toBeGreaterThan(0.1);
    expect(position()).toBeLessThan(0.9);
    await wait(SLIDE_MS / 2 + 20);
    expect(position()).toBeCloseTo(1, 2);

    await wait(PAUSE_MS + SLIDE_MS + 20);
    expect(position()).toBeCloseTo(2, 2);

    // The third change slides on to the copy of the first slide, then starts over.
    await wait(PAUSE_MS + SLIDE_MS + 20);
    expect(position()).toBe(0);
    await wait(PAUSE_MS + SLIDE_MS + 20);
    expect(position()).toBeCloseTo(1, 2);
  });

  it('keeps a single slide still', async () => {
    show(items(1));
    await wait(3 * (PAUSE_MS + SLIDE_MS));
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    expect(position()).toBe(0);
  });

  it('shows nothing at all without items', () => {
    show([]);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByTestId('banner-waiting', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps its place, empty and unannounced, while the list is on its way', () => {
    render(
      <BannerItemsProvider value={null}>
        <Banner />
      </BannerItemsProvider>,
    );
    const { height } = Dimensions.get('window');
    const band = screen.getByTestId('banner-waiting', { includeHiddenElements: true });
    // Across its header, whatever the window: no width of its own.
    expect(band).toHaveStyle({ height: height / 6.5 });
    expect(StyleSheet.flatten(band.props.style).width).toBeUndefined();
    expect(band.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByLabelText('Publicité')).toBeNull();
  });
});

describe('bannerItems', () => {
  it.each<[string, unknown, BannerItem[]]>([
    [
      'a list of records',
      [{ file: 'a.jpg', id: 1 }, { file: 'b.jpg' }],
      [{ file: 'a.jpg', id: 1 } as BannerItem, { file: 'b.jpg' }],
    ],
    ['records without an image', [{ file: 'a.jpg' }, { id: 2 }, null, 'x'], [{ file: 'a.jpg' }]],
    ['an object', { message: 'Aucune bannière' }, []],
    ['null', null, []],
  ])('from %s', (_case, answer, expected) => {
    expect(bannerItems(answer)).toEqual(expected);
  });
});
