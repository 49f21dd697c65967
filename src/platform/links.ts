import { Linking, Platform } from 'react-native';

import { showToast } from '../ui/toast';

export const cannotOpenMessage = 'Aucune application de cet appareil ne peut ouvrir ce lien.';

// Only what a dialler needs survives: digits, a leading "+", spaces. Anything
// else from the service could otherwise add fields or change the link's target.
function phoneOnly(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function telLink(number: string): string {
  // iOS asks before calling only through telprompt; Android's dialler waits for the user anyway.
  return `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${phoneOnly(number)}`;
}

export function smsLink(number: string): string {
  return `sms:${phoneOnly(number)}`;
}

export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/**
 * WhatsApp's web send address on every platform: the app's own scheme opens nothing, and
 * says nothing, on a phone without WhatsApp, while this one opens WhatsApp when it is there
 * and the browser's page for it when it is not.
 */
export function whatsappLink(phone: string, text: string): string {
  const query = `text=${encodeURIComponent(text)}&phone=${encodeURIComponent(phoneOnly(phone))}`;
  return `https://api.whatsapp.com/send?${query}`;
}

// React Native's URL has no parts to read (protocol, hostname): the address is matched as text.
const httpsPage = /^https:\/\/[^\s/?#]+/i;
const loopbackPage = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:[0-9]{1,5})?([/?#]|$)/i;

/**
 * Only https pages open in the browser: a plain http address from the service
 * could be rewritten on the way, and any other scheme could start something
 * else. The one exception is the demo service's own pages, on loopback.
 */
export function webLink(address: string): string | null {
  const trimmed = address.trim();
  return httpsPage.test(trimmed) || loopbackPage.test(trimmed) ? trimmed : null;
}

/**
 * Opening fails when nothing on the device takes the address (a dialler on an iPad, a mail
 * app never set up): the user is told. Asking canOpenURL first would need every scheme
 * declared in the builds (Android's package visibility, iOS's query list) or would answer
 * "no" on phones that can.
 */
async function open(address: string | null): Promise<void> {
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log('openURL', error);
    showToast(cannotOpenMessage);
  }
}

export const links = {
  call: (number: string) => open(telLink(number)),
  sms: (number: string) => open(smsLink(number)),
  mail: (address: string) => open(mailLink(address)),
  whatsapp: (phone: string, text: string) => open(whatsappLink(phone, text)),
  web: (address: string) => open(webLink(address)),
};
