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
