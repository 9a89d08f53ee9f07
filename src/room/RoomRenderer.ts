import { NoToneMapping, WebGLRenderer, type Camera, type PerspectiveCamera, type Scene } from 'three';
import { Engine } from '../engine/base';

/** Viewport of the room camera in stage coordinates, and whether it clears the colour. */
export interface CameraViewport { x: number; y: number; width: number; height: number }

let three: WebGLRenderer | null = null;
let threeGl: unknown = null;
let warned = false;
/** Points of the viewport's corners, reused from frame to frame. */
const at = { x: 0, y: 0 };
const topLeft = { x: 0, y: 0 };
const bottomRight = { x: 0, y: 0 };

/**
 * Draws a 3D scene inside the 2D frame, in the 2D draw order, on the 2D renderer's own WebGL
 * context: three's state is reset around its draw and both renderers' caches are dropped, and
 * the viewport and scissor cover the camera's viewport only. Chosen over a separate canvas shown
 * as a 2D texture, which would need a second context and a texture upload every frame.
 */
export class RoomRenderer {
  static draw(pixiRenderer: any, scene: Scene | null, camera: Camera | null): void {
    const gl = pixiRenderer?.gl as WebGLRenderingContext | undefined;
    if (!scene || !camera || !gl) {
      if (!gl && !warned) { warned = true; console.warn('[Room] the 2D renderer has no WebGL context; room not drawn'); }
      return;
    }
    const vp = camera.userData.viewport as CameraViewport | undefined;
    if (!vp) return;
    if (!three || threeGl !== gl) {
      // The 2D renderer leaves premultiplied-alpha unpacking on; three's start-up 3D textures refuse it.
      gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
      three = new WebGLRenderer({ canvas: gl.canvas as HTMLCanvasElement, context: gl as WebGL2RenderingContext, antialias: false });
      three.autoClear = false;
      three.toneMapping = NoToneMapping;
      threeGl = gl;
    }
    // Stage coordinates → drawing-buffer pixels (y from the bottom).
    const stage = Engine.stage;
    const res = Number(pixiRenderer.resolution) || 1;
    at.x = vp.x;
    at.y = vp.y;
    const tl = stage.toGlobal(at, topLeft);
    at.x = vp.x + vp.width;
    at.y = vp.y + vp.height;
    const br = stage.toGlobal(at, bottomRight);
    const x = Math.round(tl.x * res);
    const w = Math.round((br.x - tl.x) * res);
    const h = Math.round((br.y - tl.y) * res);
    const y = Math.round(gl.drawingBufferHeight - br.y * res);
    if (w <= 0 || h <= 0) return;
    const cam = camera as PerspectiveCamera;
    if (cam.isPerspectiveCamera && Math.abs(cam.aspect - vp.width / vp.height) > 1e-6) {
      cam.aspect = vp.width / vp.height;
      cam.updateProjectionMatrix();
    }
    three.resetState();
    three.setPixelRatio(1);
    three.setViewport(x, y, w, h);
    three.setScissor(x, y, w, h);
    three.setScissorTest(true);
    three.clearDepth();
    if (camera.userData.clearColor !== false) three.clearColor();
    three.render(scene, camera);
    three.setScissorTest(false);
    three.resetState();
    pixiRenderer.resetState?.();
  }

  /** Drops the 3D renderer (tests, context loss). */
  static reset(): void {
    three?.dispose();
    three = null;
    threeGl = null;
  }
}
