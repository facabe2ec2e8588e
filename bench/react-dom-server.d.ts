// The one function of react-dom/server the showcase benchmark uses; the package ships no types.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(element: ReactNode): string;
}
