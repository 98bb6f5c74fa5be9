// For component tests: waiting for the app's pending work the way a user would see it.
import { act } from '@testing-library/react';
import { flush } from './fakes';

/**
 * Lets every pending promise reaction run, inside act: the state changes that work causes
 * (answers of fakes, timers of a turn) are applied and rendered before the test goes on.
 */
export async function flushInAct(times = 5): Promise<void> {
  await act(async () => {
    await flush(times);
  });
}
