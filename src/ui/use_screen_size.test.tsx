/*
 * Counts reads of the window's width to show that drawing uses the size kept from the last resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useScreenSize } from './use_screen_size';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

/**
 * The test replaces this property with a counting getter, so the original is put back afterwards
 * for whatever runs next.
 */
const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
afterEach(() => {
  if (own) Object.defineProperty(window, 'innerWidth', own);
});

describe('screen size', () => {
  it('follows each resize, and a screen drawing never measures the window', () => {
    let width = window.innerWidth;
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    const { rerender } = render(<Size />);
    expect(screen.getByText(`${width}x${window.innerHeight}`)).toBeInTheDocument();
    reads = 0;
    rerender(<Size />);
    expect(reads).toBe(0);

    width = 360;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText(`360x${window.innerHeight}`)).toBeInTheDocument();
    // Handling the resize measured the window, so the count starts again before a second, newly
    // mounted component is drawn.
    reads = 0;
    render(<Size />);
    expect(reads).toBe(0);
  });
});
