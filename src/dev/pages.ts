import type { ComponentType } from 'react';

import Harness from '../browser/Harness';
import Gallery from '../element/Gallery';

/** Pages that show one part of the app on its own, by name. */
export const devPages: Readonly<Record<string, ComponentType>> = {
  gallery: Gallery,
  browser: Harness,
};
