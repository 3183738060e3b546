// Prints the performance figures against the stand-in in headless Chromium
// and exits non-zero when one is over its budget. Each figure is a module
// under scripts/bench/ that gets the shared session and returns its results;
// a new one joins this list.
import { callConnect } from './bench/call_connect.mjs';
import { firstScreen } from './bench/first_screen.mjs';
import { runBench } from './bench/run.mjs';

await runBench([firstScreen, callConnect]);
