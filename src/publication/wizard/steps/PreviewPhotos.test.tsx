/*
 * Renders PreviewPhotos and checks that its thumbnails and its carousel follow each other in both
 * directions. One test turns the carousel with arrow keys and reads the thumbnails, the other
 * presses a thumbnail and reads the carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PreviewPhotos } from './PreviewPhotos';

/**
 * Thumbnail names count from 1, so `thumb(3)` is the photo at index 2, c.jpg.
 */
const uris = ['a', 'b', 'c', 'd', 'e'].map((name) => `file:///photos/${name}.jpg`);
const thumb = (n: number) => screen.getByRole('button', { name: `Photo ${n}` });
const shownPage = () => screen.getByTestId('preview-carousel').props['aria-valuenow'];

// Restoring the mocks also puts back the Platform.OS replaced by the first test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the preview's photos", () => {
  it('marks the thumbnail of the photo the carousel turned to', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<PreviewPhotos uris={uris} width={300} height={200} />);
    expect(thumb(1)).toBeSelected();
    const carousel = screen.getByTestId('preview-carousel');
    // Two presses from index 0 lead to index 2, which is Photo 3.
    act(() => carousel.props.onKeyDown({ key: 'ArrowRight', preventDefault: () => undefined }));
    act(() => carousel.props.onKeyDown({ key: 'ArrowRight', preventDefault: () => undefined }));
    expect(thumb(3)).toBeSelected();
    expect(thumb(1)).not.toBeSelected();
  });

  it('a tapped thumbnail turns the carousel there, every photo drawn with its place', () => {
    jest.useFakeTimers();
    render(<PreviewPhotos uris={uris} width={300} height={200} />);
    fireEvent.press(thumb(5));
    expect(thumb(5)).toBeSelected();
    // The mark is checked before the clock moves, the carousel's own position only after this
    // second.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownPage()).toBe(5);
    // A few photos on the device: all of them stay drawn, each with its place.
    expect(screen.getAllByText(/^\d\/5$/).map((node) => node.props.children)).toEqual([
      '1/5',
      '2/5',
      '3/5',
      '4/5',
      '5/5',
    ]);
  });
});
