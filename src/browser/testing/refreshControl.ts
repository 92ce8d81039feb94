import { RefreshControl } from '../types';

/**
 * A pull-to-refresh control as the home screen makes one: enabled, its
 * indicator blue (0xFF2196F3), its refresh action a mock unless one is given.
 */
export function makeRefreshControl(onRefresh: () => void = jest.fn()): RefreshControl {
  return new RefreshControl({ enabled: true, color: 0xff2196f3 }, onRefresh);
}
