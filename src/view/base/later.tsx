import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

/** The frame a `FrameSequence` has reached, for the `Later`s inside it. */
const SequenceFrame = createContext<number | null>(null);

/**
 * Counts the frames of a screen drawn in parts, for the `Later`s inside it: one frame at a time, each
 * only after the previous one's parts were drawn. Parts that count their frames each on their own
 * drift apart under load (an effect can run a frame late), and two of them then meet in one long
 * task; counted here, the parts of distinct frames never do, nested or not. Only the `Later`s draw
 * again as it counts, not the screen around them.
 */
export function FrameSequence({ until, children }: { until: number; children: ReactNode }) {
  const [frame, setFrame] = useState(0);
  useLayoutEffect(() => {
    if (frame >= until) return;
    const next = requestAnimationFrame(() => setFrame(frame + 1));
    return () => cancelAnimationFrame(next);
  }, [frame, until]);
  return <SequenceFrame.Provider value={frame}>{children}</SequenceFrame.Provider>;
}

/**
 * Draws its children `frames` frames after it was first drawn. A long form drawn in one go is one
 * long task before its first frame; with its lower parts in `Later`s a frame apart, the top shows at
 * once and the rest follows within a few frames, each part a short task of its own. Only the
 * `Later` itself draws again when its time comes, not the screen around it. This is the one way a
 * piece waits for its screen's first frames (a list below the fold takes `frames={1}`). Inside a
 * `FrameSequence`, `frames` is the sequence's frame, counted from the screen's first.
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
  const sequence = useContext(SequenceFrame);
  const [shown, setShown] = useState(frames <= 0);
  useEffect(() => {
    if (shown || sequence !== null) return;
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
  return shown || (sequence !== null && sequence >= frames) ? children : placeholder;
}
