import { uiDrawers, type Drawer } from './ui';
import { iconDrawers } from './icons';
import { peopleDrawers } from './people';
import { sceneDrawers } from './scenes';

export type { Drawer };

/** Drawer of every manifest image, by logical path. */
export const drawers: Record<string, Drawer> = {
  ...uiDrawers,
  ...iconDrawers,
  ...peopleDrawers,
  ...sceneDrawers,
};
