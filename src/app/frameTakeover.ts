import type { ComponentType } from 'react';
import { createElement, useEffect } from 'react';
import { Platform } from 'react-native';

// On the web, index.html carries Home's first frame (web/firstFrame.ts), the app's own
// markup drawn at build time: the app hydrates it rather than draw anew, then makes the
// root live and presses the control the user tapped while the app was on its way.

const frameMark = 'data-first-frame';
const pressedEarly = 'data-pressed-early';

const root = Platform.OS === 'web' ? document.getElementById('root') : null;

/** Whether the page holds the frame to hydrate (it is emptied away from Home). */
export const hydratesFrame = root?.hasAttribute(frameMark) === true && root.hasChildNodes();

/** The root component, which takes the page over from the frame once it is drawn. */
export function takingTheFrameOver<P extends object>(App: ComponentType<P>): ComponentType<P> {
  if (!root) return App;
  const page = root;
  function TakesTheFrameOver(props: P) {
    useEffect(() => {
      page.removeAttribute(frameMark);
      page.inert = false;
      const pressed = page.querySelector<HTMLElement>(`[${pressedEarly}]`);
      pressed?.removeAttribute(pressedEarly);
      pressed?.click();
    }, []);
    return createElement(App, props);
  }
  return TakesTheFrameOver;
}
