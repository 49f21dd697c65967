import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { confirm, closeDialog } from './dialog';
import { DialogHost } from './DialogHost';

// The web has no two-button alert of its own: the app's dialog stands in.
describe('the two-button dialog on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    closeDialog();
  });

  function ask() {
    const onConfirm = jest.fn();
    render(<DialogHost />);
    act(() =>
      confirm({
        title: 'Quitter la publication ?',
        message: 'Votre brouillon est gardé sur cet appareil.',
        cancelText: 'Continuer',
        confirmText: 'Quitter',
        onConfirm,
      }),
    );
    return onConfirm;
  }

  it("shows the app's texts and buttons, not the browser's", () => {
    ask();
    expect(screen.getByText('Quitter la publication ?')).toBeTruthy();
    expect(screen.getByText('Votre brouillon est gardé sur cet appareil.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quitter' })).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it.each([
    ['Continuer', 0],
    ['Quitter', 1],
  ])('"%s" closes the dialog and acts %i time(s)', (button, times) => {
    const onConfirm = ask();
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText('Quitter la publication ?')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
