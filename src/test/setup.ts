import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { connectPlatformLog } from '../platform/platform_log';

// Views that follow motion values update on animation frames, which a loaded machine delays.
configure({ asyncUtilTimeout: 3000 });

// The platform layer's records go nowhere unless a test captures them (see capturePlatformLog).
beforeEach(() => connectPlatformLog(() => {}));
