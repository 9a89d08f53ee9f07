import { uiDrawers, type Drawer } from './ui';
import { iconDrawers } from './icons';

export type { Drawer };

/** Drawer of every manifest image, by logical path. */
export const drawers: Record<string, Drawer> = {
  ...uiDrawers,
  ...iconDrawers,
};
