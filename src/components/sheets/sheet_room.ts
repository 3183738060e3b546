import { createContext } from 'react';

/** The height (px) the sheet route gives its content: the whole page. */
export const SheetRoom = createContext<number | null>(null);
