/*
 * Checks that HomeVideos turns the app only for a full-screen element inside its own area, and
 * puts it upright again afterwards. The test decides what the document reports as full screen,
 * fires the change event and compares the orientation calls recorded so far.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../services_context';
import { createTestServices } from '../../test_support';
import { HomeVideos } from './home_videos';

let fullScreen: Element | null = null;
// The getter reads the variable at each access, so assigning it is enough to change what the
// component sees.
Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreen });

function goFullScreen(element: Element | null) {
  fullScreen = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

afterEach(() => {
  fullScreen = null;
});

describe('a video in full screen', () => {
  it('turns the app to landscape while one of the videos is full screen, and holds it upright after', () => {
    const services = createTestServices();
    const { container, unmount } = render(
      <ServicesProvider services={services}>
        <HomeVideos rows={[{ deskripsi: 'VdLmSosis01' }]} />
      </ServicesProvider>,
    );
    const player = document.createElement('iframe');
    // The hook asks only whether the area contains the element, so a bare iframe inside a slide
    // will do.
    container.querySelector('[role=group]')!.append(player);
    const elsewhere = document.body.appendChild(document.createElement('video'));

    // Neither entering nor leaving full screen elsewhere may cause a call, not even a portrait
    // one.
    goFullScreen(elsewhere);
    goFullScreen(null);
    expect(services.orientation.calls).toEqual([]);

    goFullScreen(player);
    expect(services.orientation.calls).toEqual(['landscape']);
    goFullScreen(null);
    expect(services.orientation.calls).toEqual(['landscape', 'portrait']);

    // Leaving Home while a video is full screen still puts the app upright.
    goFullScreen(player);
    unmount();
    expect(services.orientation.calls).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
    elsewhere.remove();
  });
});
