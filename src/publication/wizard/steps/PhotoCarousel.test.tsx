/*
 * Checks that the carousel's thumbnails and pager stay in step, both after a swipe and during the
 * timed scroll a tapped thumbnail starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhotoCarousel } from './PhotoCarousel';

const uris = ['a', 'b', 'c', 'd', 'e'].map((name) => `file:///photos/${name}.jpg`);
const width = 300;
const thumb = (n: number) => screen.getByRole('button', { name: `Photo ${n}` });
/**
 * Offsets are in points, so page n, counted from 0, starts at n times the width: 600 is the third
 * photo.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('photo-pager'), { nativeEvent: { contentOffset: { x } } });

// Restores real timers even when a test fails halfway, so fake ones do not leak into the next.
afterEach(() => jest.useRealTimers());

describe('PhotoCarousel', () => {
  it('marks the thumbnail of the photo a swipe reached', () => {
    render(<PhotoCarousel uris={uris} width={width} height={200} />);
    expect(thumb(1)).toBeSelected();
    swipeTo(2 * width);
    expect(thumb(3)).toBeSelected();
    expect(thumb(1)).not.toBeSelected();
  });

  it('a tapped thumbnail scrolls there in 1000 ms, with paging off only while it runs', () => {
    jest.useFakeTimers();
    render(<PhotoCarousel uris={uris} width={width} height={200} />);
    swipeTo(width);
    fireEvent.press(thumb(5));
    expect(thumb(5)).toBeSelected();
    // Looked up anew on each call, so the props read are those of the latest draw.
    const pager = () => screen.getByTestId('photo-pager');
    expect(pager().props.pagingEnabled).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    // The scroll events of the timed scroll do not move the mark back.
    swipeTo(2 * width);
    expect(thumb(5)).toBeSelected();
    // 500 + 600 = 1100 ms, just past the 1000 ms scroll.
    act(() => jest.advanceTimersByTime(600));
    expect(pager().props.pagingEnabled).toBe(true);
  });
});
