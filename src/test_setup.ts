import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadDialogs } from './ui/dialogs';

// As in the app, where the dialog code has arrived during the splash.
await preloadDialogs();

afterEach(() => {
  cleanup();
});

// Screens draw their carousels at once in the app, whose splash fetched the code long before.
const { preloadCarousel } = await import('./ui/carousel');
await preloadCarousel();
