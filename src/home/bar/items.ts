import { dashboardPage, siteDashboardPage, supportPage } from '../../site';
import { CONNECT_LABEL, HOME_LABEL, SHOP_LABEL, SUPPORT_LABEL } from '../../strings';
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
  { label: HOME_LABEL, icon: HOME, page: dashboardPage },
  { label: CONNECT_LABEL, icon: GROUP_WORK, page: siteDashboardPage },
  { label: SHOP_LABEL, icon: SHOPPING_CART, page: dashboardPage },
  { label: SUPPORT_LABEL, icon: SUPPORT_AGENT, page: supportPage },
];
