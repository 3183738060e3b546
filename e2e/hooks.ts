/** The app's window in the stand-in build, with the hooks the roads reach. Types only: the roads' page code runs in the browser. */
export type { EndToEndHooks, MeetOperation, TestWindow } from '../src/modules/root/end_to_end_hooks';
