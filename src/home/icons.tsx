// The bottom bar's four icons, drawn from their shapes (see iconShapes.ts).
import { Glyph } from './Glyph';
import { GROUP_WORK, HOME, SHOPPING_CART, SUPPORT_AGENT } from './iconShapes';

export type IconProps = { readonly color: string; readonly size: number };

/** home, filled variant */
export function HomeIcon({ color, size }: IconProps) {
  return <Glyph shapes={HOME} color={color} size={size} />;
}

/** group work, outlined variant */
export function GroupWorkIcon({ color, size }: IconProps) {
  return <Glyph shapes={GROUP_WORK} color={color} size={size} />;
}

/** shopping cart */
export function ShoppingCartIcon({ color, size }: IconProps) {
  return <Glyph shapes={SHOPPING_CART} color={color} size={size} />;
}

/** support agent */
export function SupportAgentIcon({ color, size }: IconProps) {
  return <Glyph shapes={SUPPORT_AGENT} color={color} size={size} />;
}
