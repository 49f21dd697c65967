import { Linking, Platform } from 'react-native';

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

export function whatsappLink(phone: string, text: string): string {
  const query = `text=${encodeURIComponent(text)}&phone=${encodeURIComponent(phoneOnly(phone))}`;
  return Platform.OS === 'web'
    ? `https://api.whatsapp.com/send?${query}`
    : `whatsapp://send?${query}`;
}

/** Only web pages open in the browser; any other scheme from the service is refused. */
export function webLink(address: string): string | null {
  return /^https?:\/\//i.test(address.trim()) ? address.trim() : null;
}

async function open(address: string | null): Promise<void> {
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log('openURL', error);
  }
}

export const links = {
  call: (number: string) => open(telLink(number)),
  sms: (number: string) => open(smsLink(number)),
  mail: (address: string) => open(mailLink(address)),
  whatsapp: (phone: string, text: string) => open(whatsappLink(phone, text)),
  web: (address: string) => open(webLink(address)),
};
