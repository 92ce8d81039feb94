import { render, screen, within } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExitDialog } from '../home/ExitDialog';
import { MyApp } from '../main';

// A phone whose status bar is 24 units tall; the bar itself is transparent.
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
const GREY = '#F6F6F6';

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(INSETS);
});

describe('the status bar on Android', () => {
  test('the frame paints it grey, exactly the height of the top inset', async () => {
    await render(<MyApp />);
    const [strip] = screen.getAllByTestId('status-bar-strip');
    expect(strip).toHaveStyle({ backgroundColor: GREY, height: 24 });
  });

  test('under the exit dialog it stays grey: the dim layer starts below it', async () => {
    await render(
      <ExitDialog visible onCancel={jest.fn()} onDismiss={jest.fn()} onConfirm={jest.fn()} />,
    );
    // The dialog is modal to assistive technology, so the dim layer is hidden from it.
    const barrier = screen.getByTestId('exit-dialog-barrier', { includeHiddenElements: true });
    const layer = barrier.parent;
    if (layer === null || layer.parent === null) throw new Error('the barrier has no layer');
    // The modal's content from the top of the screen: the grey strip, then the layer that dims.
    const [first, second] = layer.parent.children;
    expect(first).toBe(
      within(layer.parent).getByTestId('status-bar-strip', { includeHiddenElements: true }),
    );
    expect(first).toHaveStyle({ backgroundColor: GREY, height: 24 });
    expect(second).toBe(layer);
    expect(layer).not.toHaveStyle({ position: 'absolute' });
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.54)' });
  });
});
