import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PAGE_TRANSITION_MS, PhotoCarousel } from './PhotoCarousel';

/** A node the test renderer drew. */
type Drawn = ReturnType<typeof screen.getByText>;

const photos = [1, 2, 3].map((id) => ({ id, url: `http://img.test/${id}.jpg` }));

function Carousel({ start }: { start: number }) {
  const [page, setPage] = useState(start);
  return (
    <PhotoCarousel
      photos={photos}
      width={300}
      height={200}
      page={page}
      onPageChange={setPage}
      onPressPhoto={() => undefined}
      testID="carousel"
    />
  );
}

// The browser's keyboard: the arrows turn the pages, never past either end.
describe('the photo carousel under the keyboard', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    [0, 'ArrowRight', 2],
    [1, 'ArrowLeft', 1],
    [2, 'ArrowRight', 3],
    [0, 'ArrowLeft', 1],
    [0, 'Enter', 1],
  ])('from photo %i, %s shows photo %i', (start, key, shown) => {
    render(<Carousel start={start} />);
    const strip = screen.getByTestId('carousel');
    // The strip's own key handler, as the browser calls it (a host event the test renderer does not route).
    act(() => strip.props.onKeyDown({ key, preventDefault: () => undefined }));
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getByTestId('carousel').props.dataSet.page).toBe(shown);
    expect(screen.getByLabelText(`Photo ${shown} sur 3`).props.focusable).toBe(true);
  });

  it('lets only the photo shown take the focus, so Tab never stops on one out of sight', () => {
    render(<Carousel start={1} />);
    const focusable = photos.map(
      (_, index) => screen.getByLabelText(`Photo ${index + 1} sur 3`).props.focusable,
    );
    expect(focusable).toEqual([false, true, false]);
  });
});

// A finger on the strip, as the phones' responder system reports it: each move carries
// the touch's history, from which the strip reads how far and how fast it went.
type Step = { x: number; y: number; t: number };
function touchEvent(now: Step, before: Step, start: Step) {
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.t,
    currentPageX: now.x,
    currentPageY: now.y,
    currentTimeStamp: now.t,
    previousPageX: before.x,
    previousPageY: before.y,
    previousTimeStamp: before.t,
  };
  return {
    nativeEvent: { pageX: now.x, pageY: now.y, timestamp: now.t, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.t,
      touchBank: [touch],
    },
  };
}

type Handlers = Record<string, ((event: unknown) => boolean | void) | undefined>;

/**
 * Drags from the middle of the strip by (dx, dy) in `steps` even moves over `ms`, then lifts
 * the finger. The strip takes the drag when it asks to; a drag it does not take stays the
 * list's. Returns whether it took the drag.
 */
function drag(dx: number, dy: number, ms: number): boolean {
  const strip = () => screen.getByTestId('carousel').props as Handlers;
  const start = { x: 150, y: 100, t: 1_000 };
  // A phone reports a move every pixel or two.
  const steps = Math.max(3, Math.ceil(Math.hypot(dx, dy) / 2));
  const down = touchEvent(start, start, start);
  down.nativeEvent.touches = [{}] as never[];
  act(() => void strip().onStartShouldSetResponderCapture?.(down));
  let before = start;
  let taken = false;
  for (let step = 1; step <= steps; step += 1) {
    const now = {
      x: start.x + (dx * step) / steps,
      y: start.y + (dy * step) / steps,
      t: start.t + (ms * step) / steps,
    };
    const event = touchEvent(now, before, start);
    act(() => {
      if (taken) strip().onResponderMove?.(event);
      else if (strip().onMoveShouldSetResponderCapture?.(event)) {
        strip().onResponderGrant?.(event);
        taken = true;
      }
    });
    before = now;
  }
  if (taken) act(() => void strip().onResponderRelease?.(touchEvent(before, before, start)));
  return taken;
}

const pageShown = () => {
  const props = screen.getByTestId('carousel').props;
  return Number(props.dataSet?.page ?? props['aria-valuenow']);
};
/** How far the strip stands from its first page, in widths. */
const stripShift = () => {
  let node: Drawn | null = screen.getByLabelText('Photo 1 sur 3');
  while (node && !StyleSheet.flatten(node.props.style)?.transform)
    node = node.parent as Drawn | null;
  const transform = StyleSheet.flatten(node?.props.style)?.transform as { translateX: number }[];
  return -transform[0]!.translateX / 300;
};

describe('the photo carousel under a finger (300 wide, 3 photos)', () => {
  const opened: number[] = [];
  function Swiped({ start }: { start: number }) {
    const [page, setPage] = useState(start);
    return (
      <PhotoCarousel
        photos={photos}
        width={300}
        height={200}
        page={page}
        onPageChange={setPage}
        onPressPhoto={(index) => opened.push(index + 1)}
        testID="carousel"
      />
    );
  }
  beforeEach(() => {
    opened.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    // [what, from photo, dx, dy, ms, taken, photo shown]
    ['a slow drag past a fifth of the width turns the page', 1, -80, 0, 1000, true, 2],
    ['a slow drag short of a fifth settles back', 1, -50, 0, 1000, true, 1],
    ['a short quick flick turns the page', 1, -40, 0, 60, true, 2],
    ['a drag to the right goes back a page', 2, 80, 0, 1000, true, 1],
    ['a quick flick to the right goes back a page', 3, 40, 0, 60, true, 2],
    ['no page before the first', 1, 150, 0, 1000, true, 1],
    ['no wrap from the last page to the first', 3, -150, 0, 1000, true, 3],
    ['a mostly vertical drag is left to the list', 1, -60, 80, 1000, false, 1],
    ['a move of a few pixels is a tap, not a drag', 1, -6, 0, 200, false, 1],
  ])('%s', (_what, start, dx, dy, ms, taken, shown) => {
    render(<Swiped start={start - 1} />);
    expect(drag(dx, dy, ms)).toBe(taken);
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(pageShown()).toBe(shown);
  });

  it('follows the finger, and only a third of it past either end', () => {
    render(<Swiped start={0} />);
    const strip = screen.getByTestId('carousel').props as Handlers;
    const start = { x: 150, y: 100, t: 1_000 };
    const moveTo = (x: number, t: number, before: Step) =>
      act(() => void strip.onResponderMove?.(touchEvent({ x, y: 100, t }, before, start)));
    const first = touchEvent({ x: 138, y: 100, t: 1_050 }, start, start);
    act(() => {
      expect(strip.onMoveShouldSetResponderCapture?.(first)).toBe(true);
      strip.onResponderGrant?.(first);
    });
    // Towards the next page the strip moves with the finger...
    moveTo(48, 1_200, { x: 138, y: 100, t: 1_050 });
    expect(stripShift()).toBeCloseTo(90 / 300);
    // ...and back past the first page, by a third of the way.
    moveTo(228, 1_400, { x: 48, y: 100, t: 1_200 });
    expect(stripShift()).toBeCloseTo(-30 / 300);
  });

  it('opens the photo on a tap, never on the click that ends a drag, and again a moment later', () => {
    render(<Swiped start={0} />);
    fireEvent.press(screen.getByLabelText('Photo 1 sur 3'));
    expect(opened).toEqual([1]);

    // A drag that ends on the photo it began on: the browser still sends the click.
    expect(drag(-40, 0, 1000)).toBe(true);
    fireEvent.press(screen.getByLabelText('Photo 1 sur 3'));
    expect(opened).toEqual([1]);

    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    fireEvent.press(screen.getByLabelText('Photo 1 sur 3'));
    expect(opened).toEqual([1, 1]);
  });
});
