/** Splits "host:port" (or "[v6]:port") as the emulator settings give it. */
export function parseHostPort(text: string): { host: string; port: number } {
  const separator = text.lastIndexOf(':');
  const host = separator > 0 ? text.slice(0, separator).replace(/^\[(.*)\]$/, '$1') : '';
  const port = Number(text.slice(separator + 1));
  if (host === '' || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Not a host:port emulator address: "${text}"`);
  }
  return { host, port };
}
