// The member service's address an Android build may carry: on a device, a loopback address is
// the device itself, so one is taken only when asked for (with adb reverse it reaches the machine).
import { isLoopbackHost } from '../network_address';

/**
 * Why `url` is refused for the Android build, or undefined when it is not. `given` says whether
 * it came from VITE_SERVICE_BASE_URL (else it is the build's default); `networkAddress` is this
 * machine's address for a phone, if it has one.
 */
export function loopbackRefusal(
  url: string,
  { given, allowLoopback, networkAddress }: { given: boolean; allowLoopback?: boolean; networkAddress: string | undefined },
) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `VITE_SERVICE_BASE_URL must be a whole address (http://HOST:PORT/service/), not "${url}".`;
  }
  const { hostname, port, pathname, protocol } = parsed;
  if (!isLoopbackHost(hostname) || allowLoopback) return undefined;
  const at = (host: string) => `${protocol}//${host}${port ? `:${port}` : ''}${pathname}`;
  const devicePort = port || (protocol === 'https:' ? '443' : '80');
  const phone = networkAddress
    ? `  a phone on this machine's network (with npm start -- --lan ${networkAddress}):
    VITE_SERVICE_BASE_URL=${at(networkAddress)} npm run android`
    : `  a phone on this machine's network: this machine's network address (none found now) in
    VITE_SERVICE_BASE_URL=${at('ADDRESS')} npm run android`;
  return `The Android app would ask ${url}${given ? '' : ' (VITE_SERVICE_BASE_URL is not set)'}:
on a device, a loopback address is the device itself. Build it for an address the device reaches:
  the emulator, where this machine is 10.0.2.2:
    VITE_SERVICE_BASE_URL=${at('10.0.2.2')} npm run android
${phone}
  or keep the loopback address, for a device whose port is forwarded (adb reverse tcp:${devicePort} tcp:${devicePort}):
    npm run android -- --allow-loopback`;
}
