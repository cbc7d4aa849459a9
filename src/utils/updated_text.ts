const MINUTE_MS = 60_000;

/** "10:42": the hour and minute of a time in the member's locale. */
export function clockText(at: Date): string {
  return at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

/** "Updated just now", "Updated 5 min ago", "Updated 2 h ago", then the day and time it was loaded. */
export function updatedText(at: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Updated just now';
  if (minutes < 60) return `Updated ${minutes.toLocaleString()} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Updated ${hours.toLocaleString()} h ago`;
  return `Updated ${at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' })} ${clockText(at)}`;
}
