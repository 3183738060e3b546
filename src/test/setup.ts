import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { afterAll, beforeEach } from 'vitest';
import { connectPlatformLog } from '../platform/platform_log';

// Views that follow motion values update on animation frames, which a loaded machine delays.
configure({ asyncUtilTimeout: 3000 });

// The platform layer's records go nowhere unless a test captures them (see capturePlatformLog).
beforeEach(() => connectPlatformLog(() => {}));

// The view runtime runs effects after the next frame, or after 35 ms without one: a file's last
// test can leave that timer behind, and it must not fire after the page has gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
