import { useEffect } from 'react';

// The roles whose controls the keyboard presses with Space as well as with Enter.
const toggles = new Set(['checkbox', 'radio', 'switch', 'tab']);

function pressedToggle(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || !(event.target instanceof HTMLElement)) return null;
  return toggles.has(event.target.getAttribute('role') ?? '') ? event.target : null;
}

/**
 * React Native Web presses a control with Space only when its role is "button";
 * a check box, a radio button or a tab answers to Enter alone. Space on them is
 * handed on as Enter, which the pressable reads, and no longer scrolls the page.
 */
export function useSpacePressesToggles(): void {
  useEffect(() => {
    const relay = (event: KeyboardEvent) => {
      const target = pressedToggle(event);
      if (target === null) return;
      event.preventDefault();
      target.dispatchEvent(new KeyboardEvent(event.type, { key: 'Enter', bubbles: true }));
    };
    document.addEventListener('keydown', relay, true);
    document.addEventListener('keyup', relay, true);
    return () => {
      document.removeEventListener('keydown', relay, true);
      document.removeEventListener('keyup', relay, true);
    };
  }, []);
}
