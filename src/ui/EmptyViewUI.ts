/*
 * Declares a blank 750 by 1334 view, with no children and no pictures to load, as plain data.
 */
import type { NodeRecord } from '../engine';
import { defineLayout } from './layoutRegistry';

export const EmptyViewUIDesc: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [],
  loadList: [],
  loadList3D: [],
};

/** A bare full-size view. */
export const EmptyViewUI = defineLayout('EmptyViewUI', EmptyViewUIDesc);
