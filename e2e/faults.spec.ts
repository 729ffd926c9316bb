// Every screen that asks the member service, against every kind of broken or hostile answer:
// no crash, no console error, the screen's own waiting or empty state, server text as text,
// and an app that goes on.
import { faultModes, injectionTraces, serveFault } from './fault_modes';
import { faultScreens } from './fault_screens';
import { expect, test } from './fixtures';

for (const screen of faultScreens) {
  test.describe(`${screen.name} screen`, () => {
    test.use({ expectedFailures: [screen.endpoint, ...(screen.alsoFailing ?? [])] });

    for (const mode of faultModes) {
      test(`answered with ${mode.name}`, async ({ page }) => {
        const fault = await serveFault(page, screen.endpoint, screen.kind, mode);
        await screen.open(page);
        await screen.waiting(page);
        fault.release();
        await screen.shows(page, mode);
        expect(await injectionTraces(page)).toEqual({ ran: false, built: 0 });
        await screen.goesOn(page);
      });
    }
  });
}
