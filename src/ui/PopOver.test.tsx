import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PopOver } from './PopOver';

beforeEach(() => {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(300, 100, 30, 30));
});
afterEach(() => jest.restoreAllMocks());

describe('PopOver', () => {
  it('opens the bubble with its text on a tap and closes on a tap outside', () => {
    render(<PopOver source="https://cdn.test/or.png" text="Agence vérifiée" />);
    expect(screen.queryByText('Agence vérifiée')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Agence vérifiée' }));
    expect(screen.getByText('Agence vérifiée')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Agence vérifiée')).toBeNull();
  });

  it('still opens when the badge image does not exist', () => {
    render(<PopOver source="https://cdn.test/" text="Particulier" />);
    fireEvent.press(screen.getByRole('button', { name: 'Particulier' }));
    expect(screen.getByText('Particulier')).toBeTruthy();
  });
});
