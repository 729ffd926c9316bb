import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { renderInApp } from '../../test_support';
import { catalog_page as CatalogPage } from './catalog_page';
import { selectedCategory } from './selected_category';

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

  it('records the tapped category, logs it and opens the gallery; a later tap replaces it', () => {
    const log = captureDebugLog();
    try {
      const { store } = renderInApp(<CatalogPage />);
      act(() => screen.getByRole('button', { name: 'Freshmeat' }).click());
      expect(selectedCategory.get()).toBe('Freshmeat');
      expect(screen.getByRole('heading', { name: 'catalog_show' })).toBeInTheDocument();

      act(() => store.back());
      act(() => within(document.body).getByRole('button', { name: 'Sauce' }).click());
      expect(selectedCategory.get()).toBe('Sauce');
      expect(log.lines).toEqual(['Freshmeat', 'Sauce']);
    } finally {
      log.stop();
    }
  });
});
