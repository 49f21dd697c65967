import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomHeader, titlePadding } from './CustomHeader';

describe('CustomHeader', () => {
  it('shows the title and both side texts', async () => {
    render(<CustomHeader title="Résultats de recherche" left="Filtres" right="Effacer" />);
    expect(await screen.findByText('Résultats de recherche')).toBeOnTheScreen();
    expect(screen.getByText('Filtres')).toBeOnTheScreen();
    expect(screen.getByText('Effacer')).toBeOnTheScreen();
  });

  it.each([
    ['left', { left: 'Retour' }],
    ['right', { right: 'Supprimer' }],
    ['left', {}],
    ['right', {}],
  ] as const)('runs the action of the whole %s slot, showing %p', async (side, texts) => {
    const onClickLeft = jest.fn();
    const onClickRight = jest.fn();
    render(
      <CustomHeader
        title="Filtres"
        {...texts}
        onClickLeft={onClickLeft}
        onClickRight={onClickRight}
        leftLabel="Retour"
        rightLabel="Retour"
      />,
    );
    fireEvent.press(await screen.findByTestId(`header-${side}`));
    expect(side === 'left' ? onClickLeft : onClickRight).toHaveBeenCalledTimes(1);
    expect(side === 'left' ? onClickRight : onClickLeft).not.toHaveBeenCalled();
  });

  it('gives an empty slot that acts a name for screen readers', async () => {
    const onClickRight = jest.fn();
    render(
      <CustomHeader
        title="Résultats de recherche"
        onClickRight={onClickRight}
        rightLabel="Retour"
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    expect(onClickRight).toHaveBeenCalledTimes(1);
  });

  it('lets a slot without an action do nothing, and offers no button there', async () => {
    const onClickRight = jest.fn();
    render(<CustomHeader title="Favoris" right="Effacer" onClickRight={onClickRight} />);
    fireEvent.press(await screen.findByTestId('header-left'));
    expect(onClickRight).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('where the title is drawn', () => {
  it.each([
    ['before anything is measured', {}, undefined],
    [
      'a short title between two sides: centred clear of the wider',
      { row: 390, left: 70, right: 30, title: 150 },
      { paddingHorizontal: 84 },
    ],
    ['no side texts', { row: 390, left: 0, right: 0, title: 300 }, { paddingHorizontal: 12 }],
    [
      'a title a little too wide: centred, a little smaller',
      { row: 390, left: 0, right: 115, title: 135 },
      { paddingHorizontal: 129, fontSize: 15.6 },
    ],
    [
      'a title too long to stay centred: the room the sides leave',
      { row: 390, left: 0, right: 120, title: 160 },
      { paddingLeft: 12, paddingRight: 134 },
    ],
  ])('%s', (_case, widths, expected) => {
    expect(titlePadding(widths)).toEqual(expected);
  });
});
