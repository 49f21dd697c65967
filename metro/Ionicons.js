/**
 * Ionicons for the web build, in place of @expo/vector-icons' component: the same
 * glyph in a Text with the same styles, its font declared once with @font-face.
 * The original waits for expo-font to load the font before drawing anything, and
 * brings expo-font, expo-asset and a font observer into the first file (about
 * 10 KiB gzip) for what the browser does by itself: with `font-display: block`
 * the glyphs stay invisible until the font arrives, as they were empty before.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

const fontFamily = 'ionicons';
const fontFace = `@font-face{font-family:${fontFamily};src:url(${JSON.stringify(font)}) format("truetype");font-display:block}`;

// A page drawn at build time carries the rule already (web/firstFrame.ts).
if (typeof document !== 'undefined' && !document.getElementById('ionicons-font')) {
  const face = document.createElement('style');
  face.id = 'ionicons-font';
  face.textContent = fontFace;
  document.head.appendChild(face);
}

const fixed = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };

export default function Ionicons({ name, size = 12, color, style, children, ...props }) {
  const code = name ? glyphMap[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [{ fontSize: size, color }, style, fixed],
    },
    glyph,
    children,
  );
}

Ionicons.glyphMap = glyphMap;
Ionicons.getRawGlyphMap = () => glyphMap;
Ionicons.getFontFamily = () => fontFamily;
Ionicons.hasIcon = (name) => Object.prototype.hasOwnProperty.call(glyphMap, name);
Ionicons.font = { [fontFamily]: font };
Ionicons.fontFace = fontFace;
Ionicons.loadFont = () => Promise.resolve();
