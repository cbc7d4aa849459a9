// The name a member card shows, read from the server's name (a display name followed by markup),
// without any logging: the search index reads every name of the network with it.

/** The display name: the text before the first "<" (the whole name without markup), trimmed. */
export function namePart(name: string): string {
  const markup = name.indexOf('<');
  return (markup < 0 ? name : name.slice(0, markup)).trim();
}

/** What a card reads: the display name, or "User" when there is none. */
export function shownName(name: string): string {
  const part = namePart(name);
  return part === '' ? 'User' : part;
}
