/*
 * Holds answerWithin to its limit: the pending answer or failure comes through unchanged, and a
 * wait that runs out rejects. The timer counts and the stepped clock work only under Jest's fake
 * timers.
 */
import { answerWithin } from '../answerWithin';

describe('answerWithin', () => {
  test.each([
    { name: 'a promise', pending: () => Promise.resolve('yes') },
    { name: 'a plain value', pending: () => 'yes' },
  ])('$name answered in time gives its answer and leaves no timer', async ({ pending }) => {
    await expect(answerWithin(pending(), 1000)).resolves.toBe('yes');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure in time is passed on as it is, and leaves no timer', async () => {
    const failure = new Error('no web view');
    await expect(answerWithin(Promise.reject(failure), 1000)).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no answer within the time rejects at that time, not before; a late answer changes nothing', async () => {
    let answer: (value: string) => void = () => {};
    const result = answerWithin(new Promise<string>((resolve) => (answer = resolve)), 1000);
    const settled = jest.fn();
    // Both outcomes go to one mock, so its call count shows any settling. It also handles the
    // rejection that comes while the clock advances, before the check on `result` is attached.
    result.then(settled, settled);

    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow('no answer within 1000 ms');

    answer('late');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
