import type { MotionValue } from 'motion/react';
import { createContext } from 'react';

/** The sheet route's raw progress t (0 → 1 opening, 1 → 0 closing), linear in time. */
export const SheetProgress = createContext<MotionValue<number> | null>(null);
