import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform } from 'react-native';

import { useKeptScroll } from './keptScroll';

type Listener = () => void;

/** A screen the navigator hides and shows again. */
function screen() {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  return {
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    emit: (event: 'focus' | 'blur') =>
      act(() => listeners[event].forEach((listener) => listener())),
  };
}

const viewport = 700;

/**
 * The browser's list: it stops where its content ends, and tells of each move.
 * `input` is the list's own element, where the user's wheel and touches land.
 */
function browserList(hook: { current: ReturnType<typeof useKeptScroll> }) {
  const input = new EventTarget();
  const state = { y: 0, height: 3000 };
  const scrollTo = (y: number) => {
    state.y = Math.max(0, Math.min(y, state.height - viewport));
    const event = { nativeEvent: { contentOffset: { x: 0, y: state.y } } };
    hook.current.onScroll(event as NativeSyntheticEvent<NativeScrollEvent>);
  };
  const fake = {
    scrollToOffset: ({ offset }: { offset: number }) => scrollTo(offset),
    getScrollableNode: () => input,
  };
  (hook.current.ref as { current: unknown }).current = fake;
  return {
    state,
    /** The user's own scroll: the wheel first, then the move it makes. */
    userScroll: (y: number) =>
      act(() => {
        input.dispatchEvent(new Event('wheel'));
        scrollTo(y);
      }),
    /** The cards measured anew: the content takes a new height, the list may stop short. */
    measured: (height: number) =>
      act(() => {
        state.height = height;
        if (state.y > height - viewport) scrollTo(state.y);
        hook.current.onContentSizeChange();
      }),
    frame: () => act(() => jest.advanceTimersByTime(20)),
  };
}

function setUp(content = 'Cocody, prix croissant') {
  const navigation = screen();
  const { result, rerender } = renderHook(
    (props: { content: string }) => useKeptScroll(navigation, props.content),
    { initialProps: { content } },
  );
  const list = browserList(result);
  return { navigation, list, rerender };
}

/** Scrolled by the user, hidden under another screen, which shifts it, and shown again. */
function leftAndBack(setup: ReturnType<typeof setUp>, at: number) {
  const { navigation, list } = setup;
  list.userScroll(at);
  navigation.emit('blur');
  list.measured(500);
  navigation.emit('focus');
  list.frame();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

describe('a list kept where it was left', () => {
  it('goes back once its content is tall enough again, however long the cards take', () => {
    const setup = setUp();
    leftAndBack(setup, 1200);
    const { list } = setup;
    expect(list.state.y).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    list.measured(1400);
    expect(list.state.y).toBe(700);
    act(() => jest.advanceTimersByTime(30_000));
    list.measured(3200);
    expect(list.state.y).toBe(1200);
    // Cards measured again later on: it stays put.
    list.measured(500);
    list.measured(3400);
    expect(list.state.y).toBe(1200);
  });

  it("stops going back once the user scrolls, and keeps the user's place", () => {
    const setup = setUp();
    leftAndBack(setup, 1200);
    const { list, navigation } = setup;
    list.measured(3000);
    expect(list.state.y).toBe(1200);
    list.userScroll(400);
    list.measured(3300);
    expect(list.state.y).toBe(400);
    navigation.emit('blur');
    list.measured(500);
    navigation.emit('focus');
    list.frame();
    list.measured(3300);
    expect(list.state.y).toBe(400);
  });

  it('starts at the top once given new content, and does not go back to the old place', () => {
    const setup = setUp();
    leftAndBack(setup, 1200);
    const { list, rerender } = setup;
    list.measured(1000);
    rerender({ content: 'Plateau, prix décroissant' });
    expect(list.state.y).toBe(0);
    list.measured(3000);
    expect(list.state.y).toBe(0);
  });
});
