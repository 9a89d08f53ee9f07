// Engine check page (test builds only): the renderer, the loader and a layout-built view.
import { Engine, Renderer, View, type NodeRecord } from '../../src/engine';

const layout: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'plate', skin: 'game/btn1.png', centerX: 0, y: 300, width: 400, height: 140 }, compId: 2 },
    { type: 'Label', props: { var: 'caption', text: '孕宝成长记 Engine', fontSize: 56, color: '#1f5f66', bold: true,
      stroke: 4, strokeColor: '#ffffff', centerX: 0, y: 520, width: 700, height: 80, align: 'center' }, compId: 3 },
  ],
};

class CheckView extends View {
  plate: any;
  caption: any;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(layout);
  }
}

async function main(): Promise<void> {
  await Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#fde8ee' });
  Engine.loader.basePath = '../../';
  await Engine.loader.loadVersionFile('version.json');
  await Engine.loader.loadAtlasConfig('fileconfig.json');
  const res = await Engine.loader.load(['game/btn1.png']);
  const view = new CheckView();
  Engine.stage.addChild(view);
  (window as any).__engineCheck = {
    loaded: res.ok,
    failed: res.failed,
    stage: { width: Engine.stage.width, height: Engine.stage.height },
    caption: view.caption?.text,
    hasPlateTexture: !!Engine.loader.getTexture('game/btn1.png'),
  };
}

main().catch((e) => console.error('engine check failed', e));
