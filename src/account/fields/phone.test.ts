import { acceptsPhoneText, groupPhone, nationalPhone } from './phone';

describe('an Ivorian number in the forms people write it', () => {
  it.each([
    ['0701020304', '0701020304'],
    ['07 01 02 03 04', '0701020304'],
    ['2250102030405', '0102030405'],
    ['225 01 02 03 04 05', '0102030405'],
    ['+2250102030405', '0102030405'],
    ['+225 07 01 02 03 04', '0701020304'],
    // ten digits that happen to start with 225 are a national number
    ['2250102030', '2250102030'],
    ['070102030', null],
    ['07010203045', null],
    ['+0701020304', null],
    ['2260102030405', null],
    ['07-01-02-03-04', null],
    ['', null],
  ])('%j is %j', (text, digits) => {
    expect(nationalPhone(text)).toBe(digits);
  });
});

describe('what the telephone fields let through while typing', () => {
  it.each([
    ['', true],
    ['+', true],
    ['+225 07 01 02 03 04', true],
    ['2250102030405', true],
    ['22501020304051', false],
    ['07+01', false],
    ['07a', false],
    ['+225  07  01  02  03  04', false],
  ])('%j: %s', (text, accepted) => {
    expect(acceptsPhoneText(text)).toBe(accepted);
  });

  it.each([
    ['0', '0'],
    ['010', '01 0'],
    ['0102030405', '01 02 03 04 05'],
    ['01020304056', '01 02 03 04 05'],
    ['+', '+'],
    ['+22', '+22'],
    ['+2250', '+225 0'],
    ['+225 07 01 02 03 04', '+225 07 01 02 03 04'],
    // the eleventh digit after 225 makes it international
    ['22 50 70 10 20 3', '+225 07 01 02 03'],
    ['2250701020304', '+225 07 01 02 03 04'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(groupPhone(typed)).toBe(shown);
  });
});
