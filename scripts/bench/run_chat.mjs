// Prints the chat figures on their own: `node scripts/bench/run_chat.mjs`
// (build the client first: npx vite build --mode standin).
import { spawn } from 'node:child_process';
import { ensureChromium } from '../find-chromium.mjs';
import { benchChat } from './chat.mjs';

/**
 * Port 0 lets the system pick a free port, so the server's address is known only from the line it
 * prints, which is why stdout is piped.
 */
const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', '0', '--static', 'dist'], { stdio: ['ignore', 'pipe', 'inherit'] });
try {
  const baseUrl = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /QUOX is running at (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // Ends the wait if the server dies before it prints an address. Once the promise has resolved,
    // the exit caused by the kill below changes nothing.
    child.on('exit', (code) => reject(new Error(`The stand-in exited with ${code}`)));
  });
  // With no `browser` passed, `benchChat` launches its own from this path and closes it.
  const figures = await benchChat({ chromiumPath: ensureChromium(), baseUrl });
  console.log(`chat of 5,000 messages opened: ${figures.chatOpenMs.toFixed(1)} ms (budget 150 ms)`);
  console.log(`longest frame scrolling it end to end: ${figures.chatScrollLongestFrameMs.toFixed(1)} ms (budget 20 ms)`);
  console.log(`tap on send to bubble drawn: ${figures.chatSendToBubbleMs.toFixed(1)} ms (budget: the next frame)`);
} finally {
  child.kill();
}
