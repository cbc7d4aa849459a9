/**
 * The web sign-in page of the installation: the scheme and host of the base URL, and "/login".
 * Port, path and query of the base URL are left out: the API may sit on a port of its own while
 * the web pages are served on the scheme's default one. Nothing when the base URL has no scheme
 * and host.
 */
export function loginAddressOf(baseUrl: string): string | null {
  // scheme "://" [userinfo "@"] host (a name, or an address in brackets) [":" port]
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]+)(:\d*)?/i.exec(baseUrl.trim());
  if (!match?.[1] || !match[2]) return null;
  return `${match[1].toLowerCase()}://${match[2].toLowerCase()}/login`;
}

/** The web sign-in page: on the configured web origin where there is one, else from the base URL. */
export function renewalAddress(baseUrl: string, webOrigin: string | null): string | null {
  return webOrigin !== null ? `${webOrigin}/login` : loginAddressOf(baseUrl);
}
