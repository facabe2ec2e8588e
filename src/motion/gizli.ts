import { createContext, useContext } from 'react';

/**
 * True inside content that is mounted and laid out ahead of its turn but not on screen yet (the
 * next scene, the number overlay while it waits). Content that plays something once when it is
 * first shown (an entrance) waits for this to turn false.
 */
export const GizliBaglami = createContext(false);

export const useGizli = () => useContext(GizliBaglami);
