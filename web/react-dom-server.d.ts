// react-dom ships no types of its own, and the one call the frame needs is this.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
