// Ending the app on the web, over stand-ins of the window: a tab that a script
// opened closes; any other makes way for the page that says the app was closed.
import { closePage } from '../process.web';

function page({ opened, closes }: { opened: boolean; closes: boolean }) {
  const state = { closed: false };
  const replace = jest.fn();
  const close = jest.fn(() => {
    if (closes) state.closed = true;
  });
  const target = {
    close,
    get closed() {
      return state.closed;
    },
    opener: opened ? {} : null,
    location: { replace },
  } as unknown as Parameters<typeof closePage>[0];
  return { target, close, replace };
}

describe('closePage', () => {
  test('a tab that a script opened is closed, and nothing replaces it', () => {
    const p = page({ opened: true, closes: true });
    closePage(p.target);
    expect(p.close).toHaveBeenCalledTimes(1);
    expect(p.replace).not.toHaveBeenCalled();
  });

  test('a tab the user opened is not asked to close (the browser would refuse and warn); the closed page takes its place', () => {
    const p = page({ opened: false, closes: false });
    closePage(p.target);
    expect(p.close).not.toHaveBeenCalled();
    expect(p.replace).toHaveBeenCalledWith('closed.html');
  });

  test('close and replace both raising: nothing is thrown', () => {
    const p = page({ opened: true, closes: false });
    p.close.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    p.replace.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => closePage(p.target)).not.toThrow();
    expect(p.replace).toHaveBeenCalledWith('closed.html');
  });
});
