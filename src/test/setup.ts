import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Views that follow motion values update on animation frames, which a loaded machine delays.
configure({ asyncUtilTimeout: 3000 });
