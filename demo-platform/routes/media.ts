/*
 * Answers picture requests from two sources: files that members uploaded, looked up in the
 * platform state, and PNGs drawn from the name in the path and cached by that path.
 */
import { binary, type HttpReply } from '../http/reply';
import { avatarPng, flagPng, planPng, toolIconPng } from '../media/pictures';
import type { PlatformState } from '../state';

const drawn = new Map<string, Buffer>();

/** Generated pictures are the same for every instance, so they are drawn once per process. */
function cached(path: string, draw: () => Buffer): Buffer {
  let png = drawn.get(path);
  if (!png) {
    png = draw();
    drawn.set(path, png);
  }
  return png;
}

/**
 * The captured part of the path becomes the argument: "/media/tools/tool-12.png" calls
 * toolIconPng(12). The patterns are anchored at both ends and accept lowercase only.
 */
const generators: [RegExp, (name: string) => Buffer][] = [
  [/^\/media\/avatars\/([a-z0-9-]{1,64})\.png$/, (name) => avatarPng(name)],
  [/^\/media\/flags\/([a-z]{2})\.png$/, (code) => flagPng(code)],
  [/^\/media\/tools\/tool-(\d{1,6})\.png$/, (id) => toolIconPng(Number(id))],
  [/^\/media\/plans\/plan-([a-z0-9]{1,16})\.png$/, (id) => planPng(id)],
];

/** The server's pictures; null when the path is not one. */
export function mediaReply(path: string, state: PlatformState): HttpReply | null {
  const upload = /^\/media\/uploads\/([A-Za-z0-9.-]+)$/.exec(path);
  if (upload?.[1] !== undefined) {
    // Uploads belong to one state instance, so they stay out of the process-wide cache.
    const stored = state.upload(upload[1]);
    return stored ? binary(stored.contentType, stored.data) : null;
  }
  for (const [pattern, draw] of generators) {
    const name = pattern.exec(path)?.[1];
    if (name !== undefined)
      return binary(
        'image/png',
        cached(path, () => draw(name)),
      );
  }
  return null;
}
