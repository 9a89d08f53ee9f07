import { Engine } from '../engine/base';

/** Height ÷ width of the stage (the design size when there is none yet). */
export function getDeviceRatio(): number {
  const stage = Engine.stage;
  const w = Number(stage?.width) || 750;
  const h = Number(stage?.height) || 1334;
  return h / w;
}
