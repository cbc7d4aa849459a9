import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children `frames` frames after it was first drawn. A long form drawn in one go is one
 * long task before its first frame; with its lower parts in `Later`s a frame apart, the top shows at
 * once and the rest follows within a few frames, each part a short task of its own. Only the
 * `Later` itself draws again when its time comes, not the screen around it. This is the one way a
 * piece waits for its screen's first frames (a list below the fold takes `frames={1}`).
 */
export function Later({
  frames,
  placeholder = null,
  children,
}: {
  frames: number;
  /** Holds the children's room until they come, where what is under them must not move. */
  placeholder?: ReactNode;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(frames <= 0);
  useEffect(() => {
    if (shown) return;
    let left = frames;
    let frame = 0;
    const tick = () => {
      left -= 1;
      if (left <= 0) setShown(true);
      else frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // Counted once, from the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? children : placeholder;
}

/** More than a phone's screen shows of any list's rows. */
const SCREENFUL = 8;

/**
 * How many of a list's `total` rows to draw: one at first, one more each frame up to a screenful,
 * then all of them. The first screenful of a list of heavy rows is then a short task per row rather
 * than one long one; rows that come later (a next page) are drawn at once.
 */
export function useRowsByFrame(total: number): number {
  // Infinity once every row of the first screenful has been drawn: from then on, all of them.
  const [count, setCount] = useState(1);
  const drawingAll = count === Infinity;
  useEffect(() => {
    if (drawingAll || total === 0) return;
    const frame = requestAnimationFrame(() =>
      setCount((n) => (n + 1 >= Math.min(total, SCREENFUL) ? Infinity : n + 1)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total, drawingAll]);
  return Math.min(count, total);
}
