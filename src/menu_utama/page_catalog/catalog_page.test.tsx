/*
 * Checks the category screen on its own: what it draws without asking the service, and what a tap
 * passes on. The second case replaces the gallery with a heading that names its category, so the
 * route's parameter can be read from the page.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { renderInApp } from '../../test_support';
import { catalog_page as CatalogPage } from './catalog_page';
import type { ScreenRoute } from '../../navigation/screen_names';

/**
 * Written out again instead of importing listData, so that a change to the order or to a name
 * there fails here.
 */
const order = ['Sosis', 'Bakso', 'Slice', 'Cake', 'Dimsum', 'Instan', 'Canned', 'Snack', 'Freshmeat', 'Sauce'];

describe('catalog_page', () => {
  it('shows the ten categories in order with their button pictures, and asks nothing', () => {
    const { services } = renderInApp(<CatalogPage />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(order);
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(
      order.map((c) => `assets/images/button/${c}-button.jpeg`),
    );
    expect(services.memberService.requests).toEqual([]);
  });

  it('opens the gallery with the tapped category and logs it; a later tap opens it with its own', () => {
    const log = captureDebugLog();
    const opened = (route: ScreenRoute) => (
      <h1>{route.name === 'catalog_show' ? `gallery of ${route.params.category}` : route.name}</h1>
    );
    try {
      const { store } = renderInApp(<CatalogPage />, { others: opened });
      act(() => screen.getByRole('button', { name: 'Freshmeat' }).click());
      expect(screen.getByRole('heading', { name: 'gallery of Freshmeat' })).toBeInTheDocument();

      act(() => store.back());
      act(() => within(document.body).getByRole('button', { name: 'Sauce' }).click());
      expect(screen.getByRole('heading', { name: 'gallery of Sauce' })).toBeInTheDocument();
      // One line for each tap: going back logs nothing.
      expect(log.lines).toEqual(['Freshmeat', 'Sauce']);
    } finally {
      // Ends the capture even when an expectation throws, so it does not reach into later tests.
      log.stop();
    }
  });
});
