import { markSecret, takeLeaks } from '../../jest/secrets';
import { expectConsoleErrors } from './console';

describe('the console guard', () => {
  afterEach(() => takeLeaks());

  it.each([
    ['a registered password in a line', () => console.log('login with', 'S3cret-pass!')],
    ['a password field of a body', () => console.log({ email: 'a@b.ci', password: 'x1' })],
    [
      'a nested secret field',
      () => {
        expectConsoleErrors('answer');
        console.error('answer', { user: { mot_de_passe: 'y' } });
      },
    ],
    [
      'a form part',
      () => {
        const form = new FormData();
        form.append('password', 'z');
        console.log(form);
      },
    ],
  ])('catches %s', (_case, write) => {
    markSecret('S3cret-pass!');
    write();
    expect(takeLeaks()).toHaveLength(1);
  });

  it('lets ordinary lines through', () => {
    console.log('userID', '12', { email: 'a@b.ci', password: '' });
    expect(takeLeaks()).toEqual([]);
  });
});
