import { Linking, Platform } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import {
  cannotOpenMessage,
  links,
  mailLink,
  smsLink,
  telLink,
  webLink,
  whatsappLink,
} from './links';
import { ToastHost } from '../ui/toast';

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

function on(platform: typeof Platform.OS) {
  Platform.OS = platform;
}

describe('whatsappLink', () => {
  const prefix = 'https://api.whatsapp.com/send?';
  it.each<typeof Platform.OS>(['ios', 'android', 'web'])(
    'on %s sends through the web send address with text and phone as query fields',
    (platform) => {
      on(platform);
      const link = whatsappLink('+2250700000000', 'WhatsApp test');
      expect(link.startsWith(prefix)).toBe(true);
      const query = new URLSearchParams(link.slice(prefix.length));
      expect([...query.entries()]).toEqual([
        ['text', 'WhatsApp test'],
        ['phone', '+2250700000000'],
      ]);
    },
  );

  it.each([
    ['a phone that tries to add a field', '2250700000000&text=pirate', 'WhatsApp test'],
    ['a text with separators', '2250700000000', 'a&phone=1#x?y=z'],
  ])('keeps exactly two fields for %s', (_, phone, text) => {
    on('web');
    const query = new URLSearchParams(whatsappLink(phone, text).split('?').slice(1).join('?'));
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(text);
    expect(query.get('phone')).toMatch(/^\+?\d*$/);
  });

  it('sends an empty text as an empty field', () => {
    on('android');
    expect(whatsappLink('+2250700000000', '')).toBe(
      'https://api.whatsapp.com/send?text=&phone=%2B2250700000000',
    );
  });
});

describe('dialler, SMS and mail links carry only the number or the address', () => {
  it.each<[typeof Platform.OS, string, string]>([
    ['ios', '+2250700000000', 'telprompt:+2250700000000'],
    ['android', '+2250700000000', 'tel:+2250700000000'],
    ['web', '+225 07 00 00 00 00', 'tel:+2250700000000'],
    ['android', '2250700000000;postd=pp#', 'tel:2250700000000'],
  ])('on %s the number %p calls %p', (platform, number, link) => {
    on(platform);
    expect(telLink(number)).toBe(link);
  });

  it.each([
    ['+2250700000000', 'sms:+2250700000000'],
    ['2250700000000?body=pirate&x', 'sms:2250700000000'],
  ])('%p writes to %p', (number, link) => {
    expect(smsLink(number)).toBe(link);
  });

  it.each([
    ['aya@agence.test', 'mailto:aya@agence.test'],
    [
      'aya@agence.test?cc=x@y.z&subject=pirate',
      'mailto:aya@agence.test%3Fcc%3Dx@y.z%26subject%3Dpirate',
    ],
  ])('%p writes to %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});

describe('webLink', () => {
  it.each([
    ['https://www.example.ci/page', 'https://www.example.ci/page'],
    ['  HTTPS://www.example.ci/ ', 'HTTPS://www.example.ci/'],
    ['http://www.example.ci/page', null],
    ['http://localhost:4000/pages/notaires', 'http://localhost:4000/pages/notaires'],
    ['http://127.0.0.1/pages', 'http://127.0.0.1/pages'],
    ['http://localhost.example.ci/page', null],
    ['http://127.0.0.1.example.ci/', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
  ])('%p opens %p', (address, link) => {
    expect(webLink(address)).toBe(link);
  });
});

describe('links', () => {
  it('opens the built address, and a refused one not at all', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    on('web');
    await links.whatsapp('+2250700000000', 'WhatsApp test');
    await links.web('javascript:alert(1)');
    expect(open.mock.calls).toEqual([
      ['https://api.whatsapp.com/send?text=WhatsApp%20test&phone=%2B2250700000000'],
    ]);
  });

  // A dialler on an iPad, WhatsApp or a mail app missing: the phone refuses the address.
  it.each([
    ['call', () => links.call('+2250700000000')],
    ['sms', () => links.sms('+2250700000000')],
    ['mail', () => links.mail('aya@agence.test')],
    ['whatsapp', () => links.whatsapp('+2250700000000', 'WhatsApp test')],
  ])(
    `on ${Platform.OS}, says so in a toast when no app takes the %s address`,
    async (_, follow) => {
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<ToastHost />);
      await act(async () => {
        await expect(follow()).resolves.toBeUndefined();
      });
      expect(await screen.findByText(cannotOpenMessage)).toBeTruthy();
    },
  );

  it('shows no toast when the address opens', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ToastHost />);
    await act(async () => {
      await links.call('+2250700000000');
    });
    expect(screen.queryByText(cannotOpenMessage)).toBeNull();
  });
});
