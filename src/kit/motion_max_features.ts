import { domMax } from 'motion/react';

/** Every animation feature the app uses (presence, gestures, drag, layout flights); loaded apart from the first screen. */
export const motionMaxFeatures = domMax;
