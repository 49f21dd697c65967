// Home's first frame, drawn in Node by the app's own components through react-native-web
// and react-dom/server (bundled by web/firstFrame.ts): the markup the app then hydrates,
// react-native-web's style rules, and the symbols' font.
import Ionicons from '@expo/vector-icons/Ionicons';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import App from '../src/app/App';

// The page is online when the frame shows; the rest of what the app asks of the browser
// at its first draw, Node has.
Object.assign(globalThis, { navigator: { onLine: true } });

export function drawHome(): { markup: string; nativeWebCss: string; css: string } {
  // As Expo's web entry draws it in the page: the root component alone, no wrapper.
  const drawn = renderToString(<App />);
  // React hints at the pictures in front of the markup; in the root they would not be
  // the app's own elements. The page's head fetches them instead (web/firstFrame.ts).
  const markup = drawn.replace(/^(<link [^>]*>)+/, '');
  const { textContent } = (
    StyleSheet as unknown as { getSheet(): { textContent: string } }
  ).getSheet();
  return {
    markup,
    nativeWebCss: textContent,
    css: (Ionicons as unknown as { fontFace: string }).fontFace,
  };
}
