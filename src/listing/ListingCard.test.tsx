import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import NetInfo from '@react-native-community/netinfo';

import type { Listing } from './listing';
import { ListingCard } from './ListingCard';

const photos = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, k) => ({
    id: k + 1,
    url: `https://img.test/${prefix}-${k + 1}.jpg`,
  }));

const listing = (over: Partial<Listing> = {}): Listing => ({
  idAnnonce: 1,
  titre: 'Villa basse avec jardin',
  Prix: 1500000,
  rue: null,
  quartier: 'Riviera 2',
  localite: 'Cocody',
  nbre_chambres: 3,
  nbre_salon: 1,
  nbre_douches: 2,
  Surface: 85,
  images: photos(3, 'a'),
  link: 'https://cdn.test/badges/',
  Badge: 'or.png',
  descriptionBadge: 'Agence vérifiée',
  created_at: '2023-06-05 10:00:00',
  ...over,
});

describe('ListingCard', () => {
  it('shows the texts of the listing in the order of the card, then the footer', () => {
    render(
      <ListingCard
        listing={listing()}
        index={0}
        onOpen={jest.fn()}
        footer={<Text>pied de carte</Text>}
      />,
    );
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((t) => typeof t === 'string');
    expect(texts).toEqual([
      '1/3',
      'Villa basse avec jardin',
      '1 500 000 FCFA',
      'Riviera 2, Cocody',
      '3 chambre/s, 1 salon/s, 2 douche/s, 85 m²',
      'pied de carte',
    ]);
    expect(screen.getByText('Villa basse avec jardin').props.numberOfLines).toBe(1);
  });

  it('takes the address of an own listing from its first address record', () => {
    render(
      <ListingCard
        listing={listing({
          quartier: undefined,
          localite: undefined,
          Adresse: [{ rue: 'Rue 12', quartier: 'Zone 4', localite: 'Marcory' }],
        })}
        index={0}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('Rue 12, Zone 4, Marcory')).toBeTruthy();
  });

  it('draws the status tag in capitals on the colour the owner chose, and runs the overlay action', () => {
    const onPress = jest.fn();
    render(
      <ListingCard
        listing={listing()}
        index={0}
        statusTag={{ text: 'À visiter', color: '#15A362' }}
        overlay={{ icon: 'trash-outline', label: 'Supprimer le favori', onPress }}
        onOpen={jest.fn()}
      />,
    );
    const tag = screen.getByText('À VISITER');
    expect(tag.parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#15A362' })]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer le favori' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no status tag and no overlay unless the owner supplies them', () => {
    render(<ListingCard listing={listing()} index={0} onOpen={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /favori/i })).toBeNull();
  });

  it.each([
    ['a photo', () => screen.getByRole('imagebutton', { name: 'Photo 1 sur 3' })],
    ['the title', () => screen.getByText('Villa basse avec jardin')],
    ['the price', () => screen.getByText('1 500 000 FCFA')],
    ['the address', () => screen.getByText('Riviera 2, Cocody')],
    ['the summary', () => screen.getByText('3 chambre/s, 1 salon/s, 2 douche/s, 85 m²')],
    ['a text of the footer', () => screen.getByText('pied de carte')],
  ])('opens the listing on a tap on %s', (_, target) => {
    const onOpen = jest.fn();
    render(
      <ListingCard
        listing={listing()}
        index={0}
        onOpen={onOpen}
        footer={<Text>pied de carte</Text>}
      />,
    );
    fireEvent.press(target());
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('keeps its own buttons to their actions: the overlay and a footer button do not open it', () => {
    const onOpen = jest.fn();
    const overlay = jest.fn();
    const footerButton = jest.fn();
    render(
      <ListingCard
        listing={listing()}
        index={0}
        onOpen={onOpen}
        overlay={{ icon: 'heart-outline', label: 'Ajouter aux favoris', onPress: overlay }}
        footer={
          <Pressable onPress={footerButton} accessibilityRole="button">
            <Text>Contacter</Text>
          </Pressable>
        }
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    fireEvent.press(screen.getByText('Contacter'));
    expect([overlay.mock.calls.length, footerButton.mock.calls.length]).toEqual([1, 1]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows an empty carousel with no page indicator and an empty strip when there are no photos', () => {
    render(<ListingCard listing={listing({ images: [] })} index={0} onOpen={jest.fn()} />);
    expect(screen.queryByText(/\/\d/)).toBeNull();
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    expect(screen.getByTestId('listing-carousel-0').props['aria-valuenow']).toBeUndefined();
  });

  it('moves only its own carousel when one of its thumbnails is tapped', () => {
    jest.useFakeTimers();
    render(
      <>
        {[0, 1, 2, 3].map((index) => (
          <ListingCard
            key={index}
            listing={listing({ idAnnonce: index, images: photos(3, `c${index}`) })}
            index={index}
            onOpen={jest.fn()}
          />
        ))}
      </>,
    );
    const third = within(screen.getByTestId('listing-card-2'));
    fireEvent.press(third.getByRole('imagebutton', { name: 'Miniature 3 sur 3' }));
    act(() => jest.advanceTimersByTime(1000));

    const pages = [0, 1, 2, 3].map(
      (index) => screen.getByTestId(`listing-carousel-${index}`).props['aria-valuenow'],
    );
    expect(pages).toEqual([1, 1, 3, 1]);
    expect(
      third.getByRole('imagebutton', { name: 'Miniature 3 sur 3' }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ selected: true }));
    jest.useRealTimers();
  });

  it('draws only the photo shown and its neighbours, and moves them with the page', () => {
    jest.useFakeTimers();
    render(
      <ListingCard listing={listing({ images: photos(8, 'd') })} index={0} onOpen={jest.fn()} />,
    );
    const drawn = () =>
      screen
        .getAllByRole('imagebutton', { name: /^Photo \d sur 8$/ })
        .map((photo) => Number(/\d/.exec(photo.props.accessibilityLabel)?.[0]));
    expect(drawn()).toEqual([1]);

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Miniature 5 sur 8' }));
    // While the strip slides, the pages it leaves stay drawn...
    expect(drawn()).toEqual([1, 2, 4, 5, 6]);
    act(() => jest.advanceTimersByTime(1000));
    // ...and once it is in place, only the new page and its neighbours remain.
    expect(drawn()).toEqual([4, 5, 6]);

    fireEvent.press(screen.getByRole('imagebutton', { name: 'Miniature 8 sur 8' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toEqual([7, 8]);
    // The thumbnails stay for every photo, decoded at their own small size.
    const thumbnails = screen.getAllByRole('imagebutton', { name: /^Miniature/ });
    expect(thumbnails).toHaveLength(8);
    expect(thumbnails[0]!.findByType(Image).props.resizeMethod).toBe('resize');
    expect(
      screen.getAllByRole('imagebutton', { name: /^Photo/ })[0]!.findByType(Image).props
        .resizeMethod,
    ).toBe('resize');
    jest.useRealTimers();
  });

  it.each([
    ['this morning', '2024-06-10 07:30:00', true],
    ['the day before yesterday', '2024-06-08 23:00:00', true],
    ['three days ago', '2024-06-07 23:59:00', false],
    ['with no date', undefined, false],
  ])('a listing published %s reads "Nouveau": %p', (_, created_at, shown) => {
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 8, 0) });
    render(<ListingCard listing={listing({ created_at })} index={0} onOpen={jest.fn()} />);
    expect(screen.queryByText('Nouveau') !== null).toBe(shown);
    jest.useRealTimers();
  });

  describe('the pictures it loads', () => {
    const loaded = () => [
      ...new Set(
        screen
          .UNSAFE_getAllByType(Image)
          .map((image) => (image.props.source as { uri?: string }).uri ?? '')
          .filter((uri) => uri.startsWith('https://img.test/')),
      ),
    ];
    const onExpensiveData = () =>
      jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
        listener({ type: 'cellular', details: { isConnectionExpensive: true } } as never);
        return jest.fn();
      });
    afterEach(() => jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn()));

    const urls = (...n: number[]) => n.map((k) => `https://img.test/e-${k}.jpg`);
    it.each([
      ['wi-fi', () => undefined, urls(1, 2, 3, 4)],
      ['expensive mobile data', onExpensiveData, urls(1, 3)],
    ])('on %s: the photo shown alone, until the user looks through them', (_, network, after) => {
      network();
      jest.useFakeTimers();
      render(
        <ListingCard listing={listing({ images: photos(4, 'e') })} index={0} onOpen={jest.fn()} />,
      );
      // The first photo once, for the carousel and its thumbnail.
      expect(loaded()).toEqual(urls(1));
      fireEvent.press(screen.getByRole('imagebutton', { name: 'Miniature 3 sur 4' }));
      act(() => jest.advanceTimersByTime(1000));
      // Looking, the neighbours and every thumbnail come; on expensive data only the
      // photos shown do.
      expect(loaded().sort()).toEqual(after);
      jest.useRealTimers();
    });
  });

  it('gives the badge button the file at the badge address, with its text', () => {
    render(<ListingCard listing={listing({ Badge: 'or.png' })} index={0} onOpen={jest.fn()} />);
    const badge = screen.getByRole('button', { name: 'Agence vérifiée' });
    expect(badge.findByType(Image).props.source).toEqual({ uri: 'https://cdn.test/badges/or.png' });
  });

  it.each([
    ['null', { Badge: null }],
    ['empty', { Badge: '' }],
    ['absent in both shapes', { Badge: undefined, Logo: null }],
  ])('draws no badge button, and asks for no picture, when the badge is %s', (_case, badge) => {
    render(<ListingCard listing={listing(badge)} index={0} onOpen={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Agence vérifiée' })).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
    expect(pictures.filter((uri) => String(uri).startsWith('https://cdn.test/badges/'))).toEqual(
      [],
    );
  });

  it('takes the badge file from Logo in the favourite and own-listing shapes', () => {
    render(
      <ListingCard
        listing={listing({ Badge: undefined, Logo: 'argent.png' })}
        index={0}
        onOpen={jest.fn()}
      />,
    );
    const badge = screen.getByRole('button', { name: 'Agence vérifiée' });
    expect(badge.findByType(Image).props.source).toEqual({
      uri: 'https://cdn.test/badges/argent.png',
    });
  });
});
