/*
 * Checks when yieldToUi resumes: the microtask is queued last yet runs first, as the microtask
 * queue empties before the next task starts.
 */
import { yieldToUi } from '@/utils/yield_to_ui';

describe('yieldToUi', () => {
  it('resumes in a later task, after the microtasks queued meanwhile, each wait in the order asked', async () => {
    const order: string[] = [];
    const first = yieldToUi().then(() => order.push('first'));
    const second = yieldToUi().then(() => order.push('second'));
    void Promise.resolve().then(() => order.push('microtask'));
    await Promise.all([first, second]);
    expect(order).toEqual(['microtask', 'first', 'second']);
  });
});
