import { render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PhotoCarousel } from '../listing/PhotoCarousel';

// The browser has no "imagebutton" role and allows value attributes only on range
// roles: the carousel says the same things there in the forms the web knows.

const photos = [1, 2, 3].map((id) => ({ id, url: `https://img.test/${id}.jpg` }));

function show() {
  render(
    <PhotoCarousel
      photos={photos}
      width={300}
      height={200}
      page={1}
      onPageChange={() => undefined}
      onPressPhoto={() => undefined}
      testID="carousel"
    />,
  );
  const frame = screen.getByTestId('carousel');
  const photo = screen.getByLabelText('Photo 2 sur 3');
  return { frame: frame.props, role: photo.props.accessibilityRole, label: photo };
}

afterEach(() => {
  Platform.OS = 'ios';
});

it.each([
  ['ios', { 'aria-valuenow': 2, 'aria-valuemax': 3, dataSet: undefined }, 'imagebutton'],
  ['android', { 'aria-valuenow': 2, 'aria-valuemax': 3, dataSet: undefined }, 'imagebutton'],
  [
    'web',
    { 'aria-valuenow': undefined, 'aria-valuemax': undefined, dataSet: { page: 2, pages: 3 } },
    'button',
  ],
] as const)('on %s the strip tells its page and the photos are buttons', (os, attributes, role) => {
  Platform.OS = os;
  const shown = show();
  expect({
    'aria-valuenow': shown.frame['aria-valuenow'],
    'aria-valuemax': shown.frame['aria-valuemax'],
    dataSet: shown.frame.dataSet,
  }).toEqual(attributes);
  expect(shown.role).toBe(role);
  // The page indicator shows beside the button, so the button holds no text of its own.
  expect(within(shown.label).queryByText(/\d\/\d/)).toBeNull();
  expect(screen.getByText('2/3')).toBeTruthy();
});
