import { records } from './answers';

describe('records', () => {
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [
      [null, { id: 1 }, 3, 'x', [], { id: 2 }, undefined],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ message: 'Aucun résultat' }, []],
    [null, []],
    ['texte', []],
    [[], []],
  ])('%j lists %j', (answer, list) => {
    expect(records(answer)).toEqual(list);
  });
});
