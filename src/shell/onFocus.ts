type Focusable = { addListener(event: 'focus', callback: () => void): () => void };

/** Runs the callback each time the screen becomes the visible one; returns the unsubscribe. */
export function onFocus(navigation: Focusable, callback: () => void): () => void {
  return navigation.addListener('focus', callback);
}
