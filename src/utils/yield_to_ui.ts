/**
 * Ends the current task and resumes in a later one, so that the screen can draw (and a placeholder
 * move) between the phases of a long piece of work. A macrotask, not a microtask: a resolved
 * promise would run before any frame. Where there are message channels (the web) the next task is
 * a posted message: a chain of zero timers is held back by 4 ms a link after the first few.
 */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => {
    const channel = nextTaskChannel();
    if (channel === null) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}

const waiting: (() => void)[] = [];
let channel: MessageChannel | null | undefined;

function nextTaskChannel(): MessageChannel | null {
  if (channel === undefined) {
    channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
    if (channel) {
      // One message per waiting resume, in order.
      channel.port1.onmessage = () => waiting.shift()?.();
      // Under Node a listening port would keep the process alive.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
  }
  return channel;
}
