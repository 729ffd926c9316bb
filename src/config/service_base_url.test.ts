/*
 * Checks that the build's service address is either accepted unchanged or refused with an error.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVICE_BASE_URL, serviceBaseUrlForBuild } from './service_base_url';

describe('the build-time service address', () => {
  it('defaults to the local reference service and takes a deployment value as it is', () => {
    expect(serviceBaseUrlForBuild(undefined)).toBe(DEFAULT_SERVICE_BASE_URL);
    expect(serviceBaseUrlForBuild('https://members.example.com:3030/service/')).toBe(
      'https://members.example.com:3030/service/',
    );
  });

  // The first value lacks only the final slash: the check looks at the end of the text and adds
  // nothing to mend it.
  it.each(['https://members.example.com:3030/service', 'https://members.example.com:3030/', ''])(
    'refuses %j, which does not end in "service/"',
    (value) => {
      expect(() => serviceBaseUrlForBuild(value)).toThrow(/must end in "service\/"/);
    },
  );
});
