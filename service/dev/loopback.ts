/** The development controls answer only callers on this machine. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

const HOST_FORM = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * Whether a Host header names this machine's loopback on the port the request arrived at. A page of a
 * rebound DNS name reaches the loopback address too, but its Host is that name, so it is refused.
 */
export function isLoopbackHost(host: string | undefined | null, port: number | undefined): boolean {
  const match = HOST_FORM.exec((host ?? '').toLowerCase());
  if (!match || port === undefined) return false;
  const [, name, portText] = match;
  if (Number(portText ?? '80') !== port) return false;
  return name === 'localhost' || isLoopbackAddress(name.replace(/^\[|\]$/g, ''));
}
