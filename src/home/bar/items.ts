import { dashboardPage, siteDashboardPage, supportPage } from '../../site';
import { GROUP_WORK, HOME, SHOPPING_CART, SUPPORT_AGENT, type Shape } from './iconShapes';

/** One item of the bottom bar: what it says, what it draws, which page it loads. */
export type BarItem = {
  readonly label: string;
  readonly icon: readonly Shape[];
  readonly page: string;
};

/**
 * The bar's items, left to right: an item's index is its place here. The only
 * place that says which page a tap loads; the addresses themselves are in
 * site.ts.
 */
export const barItems: readonly BarItem[] = [
  { label: 'Home', icon: HOME, page: dashboardPage },
  { label: 'Connect', icon: GROUP_WORK, page: siteDashboardPage },
  { label: 'Shop', icon: SHOPPING_CART, page: dashboardPage },
  { label: 'Support', icon: SUPPORT_AGENT, page: supportPage },
];
