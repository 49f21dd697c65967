import { Share } from 'react-native';

export type SharedLink = { title: string; text: string; url: string };

/** The platform's share sheet; the address is part of the message, as every app reads it there. */
export async function shareLink({ title, text, url }: SharedLink): Promise<void> {
  try {
    await Share.share({ title, message: `${text}\n${url}` });
  } catch (error) {
    console.log('share', error);
  }
}
