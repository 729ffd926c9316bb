// Every screen that asks the member service, against every kind of broken or hostile answer:
// no crash, no console error, the screen's own waiting or empty state, server text as text,
// and an app that goes on.
import { faultModes, injectionTraces, serveFault } from './fault_modes';
import { faultScreens } from './fault_screens';
import { expect, test } from './fixtures';

for (const screen of faultScreens) {
  test.describe(`${screen.name} screen`, () => {
    test.use({ expectedFailures: [...screen.endpoints, ...(screen.alsoFailing ?? [])] });

    for (const mode of faultModes) {
      test(`answered with ${mode.name}`, async ({ page }) => {
        const faults = await Promise.all(
          screen.endpoints.map((endpoint) => serveFault(page, endpoint, screen.kind, mode)),
        );
        await screen.open(page);
        await screen.waiting(page);
        for (const fault of faults) fault.release();
        await screen.shows(page, mode);
        expect(await injectionTraces(page)).toEqual({ ran: false, built: 0 });
        // A value that is not a text never shows as the program's word for it.
        await expect(page.locator('body')).not.toContainText(/NaN|undefined|\[object Object\]|null/);
        await screen.goesOn(page);
      });
    }
  });
}
