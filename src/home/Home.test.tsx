import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { mockNavigation, mockRoute } from '../test/navigation';
import { Home } from './Home';
import { HomeHeader } from './HomeHeader';
import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';

type Props = HomeStackScreenProps<'Home'>;

describe('Home', () => {
  it('shows its texts and the picture, as wide as the window and half as high', () => {
    const navigation = mockNavigation();
    render(
      <Home
        navigation={navigation as unknown as Props['navigation']}
        route={mockRoute('Home', undefined) as Props['route']}
      />,
    );
    expect(screen.getByText('Bienvenue')).toBeOnTheScreen();
    expect(screen.getByText('Trouvez le bien de vos rêves')).toHaveStyle({
      color: palette.darkBlue,
    });
    expect(screen.getByTestId('home-picture')).toHaveStyle({ width: '100%', aspectRatio: 2 });
    expect(screen.getByText('Rechercher des biens')).toHaveStyle({
      color: palette.darkBlue,
      fontWeight: 'bold',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Rechercher des biens' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(TabActions.jumpTo('SearchStack'));
  });
});

describe('HomeHeader', () => {
  it('shows the logo 9 % of the screen height square and opens the profile from its symbol', async () => {
    const onProfile = jest.fn();
    render(<HomeHeader onProfile={onProfile} />);
    const side = Dimensions.get('window').height * 0.09;
    expect(screen.getByLabelText('Habitrix')).toHaveStyle({ width: side, height: side });
    fireEvent.press(await screen.findByRole('button', { name: 'Profil' }));
    expect(onProfile).toHaveBeenCalledTimes(1);
  });
});
