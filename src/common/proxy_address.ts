// A host name or IPv4 address, then ":" and a port: nothing that could change the proxy rule it goes into.
const HOST_PORT = /^((?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*):(\d{1,5})$/;

/** The debugging proxy that a typed text names: the text when it reads as host:port, else "" (no proxy). */
export function proxyAddress(text: string): string {
  const address = text.trim();
  const match = HOST_PORT.exec(address);
  if (!match) return '';
  const port = Number(match[2]);
  return port >= 1 && port <= 65535 ? address : '';
}
