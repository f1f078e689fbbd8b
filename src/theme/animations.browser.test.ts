/*
 * Loads the animation files in a real browser and checks what they draw. Lottie files are rendered
 * as SVG, so their shapes can be queried as elements; the Rive file paints a canvas, so a pixel is
 * read instead. Each test attaches its own element to the page and removes it in a finally block,
 * so a failed assertion leaves nothing behind for the next test.
 */
import { describe, expect, it } from 'vitest';
import lottie from 'lottie-web/build/player/lottie_light';
import { Rive, RuntimeLoader, StateMachineInputType } from '@rive-app/canvas';
import riveWasm from '@rive-app/canvas/rive.wasm?url';
import { AnimationAsset } from './animations';
import { assetUrl } from './velantis_image_assets';

// Must run before the first Rive instance is made, or the runtime would look for its wasm at its
// default address instead of the bundled copy.
RuntimeLoader.setWasmUrl(riveWasm);

/**
 * The suffix filter leaves out the Rive file, which Lottie cannot read and which has its own test
 * below.
 */
const lottieFiles = Object.values(AnimationAsset).filter((p) => p.endsWith('.json'));

describe('Lottie animations', () => {
  it.each(lottieFiles)('%s loads and draws', async (path) => {
    const data: unknown = await (await fetch(assetUrl(path))).json();
    const box = document.createElement('div');
    box.style.cssText = 'width:200px;height:200px';
    document.body.appendChild(box);
    const anim = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    try {
      expect(anim.totalFrames).toBeGreaterThan(10);
      // The true makes the first argument a frame number rather than a time. With 61 frames this
      // stops at frame 30.
      anim.goToAndStop(Math.floor(anim.totalFrames / 2), true);
      expect(box.querySelectorAll('path').length).toBeGreaterThan(0);
    } finally {
      anim.destroy();
      box.remove();
    }
  });

  // Playback that repeats this stretch jumps from its end back to its start, so both ends must
  // look the same.
  it('loops the stretch from 0.42 to 0.46 of the results animation without a jump', async () => {
    const data: unknown = await (await fetch(assetUrl(AnimationAsset.resultsLoading))).json();
    const box = document.createElement('div');
    box.style.cssText = 'width:256px;height:256px';
    document.body.appendChild(box);
    const anim = lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    // What is drawn at a frame: the centre of every shape, in page coordinates, whatever the layers' angles.
    const frameAt = (f: number) => {
      // The frame may be fractional: a total of 150 gives 63 for 0.42 and 69 for 0.46.
      anim.goToAndStop(f, true);
      return [...box.querySelectorAll('path')]
        .map((p) => {
          const r = p.getBoundingClientRect();
          // Rounding to whole pixels absorbs tiny layout differences: a box at x 10.2 and 20 wide
          // has its centre at 20.2, written as 20. Sorting afterwards makes the order of the paths
          // irrelevant.
          return `${Math.round(r.x + r.width / 2)},${Math.round(r.y + r.height / 2)},${Math.round(r.width)}`;
        })
        .sort()
        .join(' ');
    };
    try {
      const total = anim.totalFrames;
      expect(frameAt(0.42 * total)).toBe(frameAt(0.46 * total));
      // The middle of the stretch must differ from its ends; otherwise a picture that stands still
      // would pass too.
      expect(frameAt(0.42 * total)).not.toBe(frameAt(0.44 * total));
    } finally {
      anim.destroy();
      box.remove();
    }
  });
});

describe('the hydration animation', () => {
  it('offers the state machine with "fullness" and "star", and fills the glass', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    document.body.appendChild(canvas);
    // Inputs exist only once the file has loaded, so the callbacks are wrapped in a promise and a
    // load error fails the test with its message.
    const rive = await new Promise<Rive>((resolve, reject) => {
      const r: Rive = new Rive({
        src: assetUrl(AnimationAsset.hydration),
        canvas,
        stateMachines: 'hydrationStateMachine',
        autoplay: true,
        useOffscreenRenderer: false,
        onLoad: () => resolve(r),
        onLoadError: (e) => reject(new Error(String(e?.data ?? e))),
      });
    });
    try {
      const inputs = rive.stateMachineInputs('hydrationStateMachine') ?? [];
      const fullness = inputs.find((i) => i.name === 'fullness');
      const star = inputs.find((i) => i.name === 'star');
      expect(fullness?.type).toBe(StateMachineInputType.Number);
      expect(star?.type).toBe(StateMachineInputType.Boolean);
      fullness!.value = 100;
      star!.value = true;
      // The state machine advances with real frames, so the new inputs need time to show on the
      // canvas.
      await new Promise((r) => setTimeout(r, 800));
      // The picture is copied to a second canvas to read its pixels, which leaves the context Rive
      // draws with alone.
      const copy = document.createElement('canvas');
      copy.width = 200;
      copy.height = 200;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0);
      // Near the bottom of the glass: the water's teal.
      const [r, g, b] = ctx.getImageData(100, 160, 1, 1).data;
      // The match is exact, with no tolerance; the point is centred across the canvas and four
      // fifths of the way down.
      expect([r, g, b]).toEqual([0x3e, 0xb1, 0xc8]);
    } finally {
      rive.cleanup();
      canvas.remove();
    }
  });
});
