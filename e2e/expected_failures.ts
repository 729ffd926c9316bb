// For tests that make a request fail on purpose: the browser logs such a failure itself.
// Only those lines, for the addresses named, are let through; every other console error
// still fails the test.
import { expect, test } from './fixtures';

export function testAllowingFailuresOf(isExpected: (url: string) => boolean) {
  return test.extend({
    consoleGuard: async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (entry) => {
        const expected = entry.text().startsWith('Failed to load resource') && isExpected(entry.location().url);
        if (entry.type() === 'error' && !expected) problems.push(`console: ${entry.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      expect(problems, 'the page reported errors').toEqual([]);
    },
  });
}
