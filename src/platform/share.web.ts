import type { SharedLink } from './share';
import { showFailureToast, showToast } from '../ui/toast';

export type { SharedLink };

export const linkCopiedMessage = 'Lien copié';

/** The browser's share sheet where it has one, otherwise the address on the clipboard. */
export async function shareLink({ title, text, url }: SharedLink): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return;
    } catch (error) {
      // Closing the sheet is the user's choice, not a fault.
      if (error instanceof Error && error.name === 'AbortError') return;
      console.log('share', error);
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    showToast(linkCopiedMessage);
  } catch (error) {
    console.log('clipboard', error);
    showFailureToast();
  }
}
