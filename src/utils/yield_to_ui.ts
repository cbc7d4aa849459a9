/**
 * Ends the current task and resumes in a later one, so that the screen can draw (and a placeholder
 * move) between the phases of a long piece of work. A macrotask, not a microtask: a resolved
 * promise would run before any frame.
 */
export function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
