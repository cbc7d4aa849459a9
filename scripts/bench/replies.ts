// The reply texts the reply-path benchmarks read, built from the demo platform's fixtures.
import { dashboardReply, memberTools, wireText, withOrigin } from '../../demo-platform/fixtures';

const ORIGIN = 'http://127.0.0.1:8090';
/** The clock the dashboard reply is built at, and decoded at. */
export const NOW = new Date('2026-12-20T12:00:00Z');

/** The demo member's dashboard reply (about 38 KB), as the platform sends it; optionally with `toolCount` tools. */
export function dashboardText(toolCount?: number): string {
  const base = memberTools('demo');
  const tools =
    toolCount === undefined
      ? base
      : Array.from({ length: toolCount }, (_, i) => ({ ...base[i % base.length]!, title: `Tool ${i}` }));
  return wireText(withOrigin(dashboardReply({ market_tools: tools }, { now: NOW }), ORIGIN));
}

/** A dashboard reply of about 1 MB: the same member's tools, many times over. */
export function megabyteText(): string {
  let count = Math.ceil(1_000_000 / dashboardText(1).length);
  let text = dashboardText(count);
  while (text.length < 1_000_000) text = dashboardText((count += 50));
  return text;
}
