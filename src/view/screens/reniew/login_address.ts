/**
 * The web sign-in page of the installation: the scheme, host and port of the base URL, and
 * "/login"; the path and query of the base URL are left out. The port stays: the installation's
 * web pages are served where its API is, and without it the link would lead nowhere on any
 * installation that does not use the scheme's default port. Nothing when the base URL has no
 * scheme and host.
 */
export function loginAddressOf(baseUrl: string): string | null {
  // scheme "://" [userinfo "@"] host (a name, or an address in brackets) [":" port]
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]+)(:\d*)?/i.exec(baseUrl.trim());
  if (!match?.[1] || !match[2]) return null;
  const port = match[3] && match[3] !== ':' ? match[3] : '';
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}${port}/login`;
}
