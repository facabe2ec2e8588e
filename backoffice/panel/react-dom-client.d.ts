// The one entry of React DOM the page uses. React DOM ships no types of its own, and this line
// saves a dependency for it.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element | DocumentFragment): Root;
}
