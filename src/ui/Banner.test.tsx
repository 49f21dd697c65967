import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, NativeModules, Platform, StyleSheet, Text } from 'react-native';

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
  // A screen left behind is hidden from screen readers; its strip is still there.
  const strip = screen.getAllByTestId('banner-slide', { includeHiddenElements: true })[0]!.parent!;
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

  // The banner's changes the phone's UI thread was given to run, as [to slide, ms].
  type Started = [unknown, unknown, { toValue: number; frames: number[] }];
  const nativeSlides = () => {
    const { width } = Dimensions.get('window');
    const { startAnimatingNode } = NativeModules.NativeAnimatedModule as {
      startAnimatingNode: jest.Mock<void, Started>;
    };
    return (
      startAnimatingNode.mock.calls
        // One frame in sixty per second, the first at 0 ms.
        .map(([, , { toValue, frames }]) => [
          -toValue / width,
          Math.round(((frames.length - 1) * 1000) / 60 / 100) * 100,
        ])
        // The navigator's own animations last well under a second.
        .filter(([, ms]) => ms! >= 1000)
    );
  };
  const nativeFrame = 16;
  beforeEach(() =>
    (
      NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock }
    ).startAnimatingNode.mockClear(),
  );

  it('on phones, hands each change, 7000 ms long, to the UI thread, and loops', async () => {
    show(items(3));
    await wait(PAUSE_MS - 1);
    expect(nativeSlides()).toEqual([]);
    await wait(1);
    // React Native's stand-in for the native side reports each change done after one
    // frame; the next starts after the pause.
    for (let k = 0; k < 3; k += 1) await wait(nativeFrame + PAUSE_MS);
    expect(nativeSlides()).toEqual([
      [1, 7000],
      [2, 7000],
      [3, 7000],
      [1, 7000],
    ]);
  });

  // Tabs and stacks keep the screens they leave, and their banners, mounted.
  const Tabs = createBottomTabNavigator();
  const tabs = createNavigationContainerRef<{ Accueil: undefined; Autre: undefined }>();
  const go = (tab: 'Accueil' | 'Autre') => act(() => tabs.navigate(tab));
  function showInTabs(list: BannerItem[]) {
    render(
      <BannerItemsProvider value={list}>
        <NavigationContainer ref={tabs}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Accueil" component={Banner} />
            <Tabs.Screen name="Autre">{() => <Text>Autre onglet</Text>}</Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </BannerItemsProvider>,
    );
  }

  it('on phones, rests while its screen is not shown, and goes on from its slide after', async () => {
    showInTabs(items(3));
    await wait(PAUSE_MS + nativeFrame);
    expect(nativeSlides()).toEqual([[1, 7000]]);

    await go('Autre');
    await wait(3 * (PAUSE_MS + SLIDE_MS));
    expect(nativeSlides()).toHaveLength(1);

    await go('Accueil');
    await wait(PAUSE_MS);
    expect(nativeSlides()).toEqual([
      [1, 7000],
      [2, 7000],
    ]);
  });

  let replaced: { restore(): void } | undefined;
  afterEach(() => replaced?.restore());

  it('on the web, rests on its slide while its screen is not shown', async () => {
    replaced = jest.replaceProperty(Platform, 'OS', 'web');
    showInTabs(items(3));
    await wait(PAUSE_MS + SLIDE_MS + 20);
    expect(position()).toBeCloseTo(1, 2);
    await go('Autre');
    await wait(PAUSE_MS + SLIDE_MS / 2);
    expect(position()).toBeCloseTo(1, 2);
    await go('Accueil');
    await wait(PAUSE_MS + SLIDE_MS + 20);
    expect(position()).toBeCloseTo(2, 2);
  });

  it('on the web, where the JS thread runs the slide, advances each 7000 ms and loops', async () => {
    replaced = jest.replaceProperty(Platform, 'OS', 'web');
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
