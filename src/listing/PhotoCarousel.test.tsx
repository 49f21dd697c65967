import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { PAGE_TRANSITION_MS, PhotoCarousel } from './PhotoCarousel';
import { settle } from '../test/settle';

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
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    [0, 'ArrowRight', 2],
    [1, 'ArrowLeft', 1],
    [2, 'ArrowRight', 3],
    [0, 'ArrowLeft', 1],
    [0, 'Enter', 1],
  ])('from photo %i, %s shows photo %i', async (start, key, shown) => {
    render(<Carousel start={start} />);
    const strip = screen.getByTestId('carousel');
    // The strip's own key handler, as the browser calls it (a host event the test renderer does not route).
    act(() => strip.props.onKeyDown({ key, preventDefault: () => undefined }));
    await settle(PAGE_TRANSITION_MS);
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
