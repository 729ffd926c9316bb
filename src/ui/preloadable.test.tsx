/*
 * Covers the three states a split-out screen's code can be in when it is wanted: arrived, still on
 * its way, and failed. Each test passes its own loader to `preloadable`, so no load is shared
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { preloadable } from './preloadable';

const Page = () => <p>page</p>;

describe('a split-out screen', () => {
  it('draws at once, without a blank frame, once its code has arrived', async () => {
    const { Screen, preload } = preloadable(() => Promise.resolve(Page));
    await preload();
    render(<Screen />);
    // No act() flush: the first commit already holds the page.
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('waits for code that has not arrived, and loads it only once', async () => {
    let loads = 0;
    // Set when the loader runs, which the first render brings about; the `preload` after it joins
    // that same promise, so `loads` stays at 1.
    let arrive!: (page: typeof Page) => void;
    const { Screen, preload } = preloadable(() => {
      loads++;
      return new Promise<typeof Page>((resolve) => (arrive = resolve));
    });
    render(<Screen />);
    void preload();
    expect(screen.queryByText('page')).toBeNull();
    await act(() => {
      arrive(Page);
      return Promise.resolve();
    });
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('tries again after a failed load', async () => {
    let attempt = 0;
    // Attempt 1 rejects and clears the kept promise, so the second `preload` calls the loader
    // again.
    const { preload } = preloadable(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page),
    );
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBe(Page);
  });
});
