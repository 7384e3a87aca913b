/** A 2D drawing surface that can be copied onto a canvas on screen and hand out its pixels as a PNG file. */
export interface Surface {
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  /** The surface itself, for drawing it onto another canvas. */
  canvas: OffscreenCanvas | HTMLCanvasElement;
  toPng(): Promise<Uint8Array<ArrayBuffer>>;
}

function context<T>(ctx: T | null): T {
  if (!ctx) throw new Error('No 2D canvas context');
  return ctx;
}

function elementSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    ctx: context(canvas.getContext('2d')),
    canvas,
    toPng: () =>
      new Promise((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (blob) void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
          else reject(new Error('The canvas could not be encoded as PNG'));
        }, 'image/png');
      }),
  };
}

/** An off-screen canvas where the browser has one, else a detached canvas element. */
export function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'undefined') return elementSurface(width, height);
  const canvas = new OffscreenCanvas(width, height);
  return {
    ctx: context(canvas.getContext('2d')),
    canvas,
    toPng: async () => new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
  };
}

/** A detached canvas element, to be put on screen as it is once drawn; an off-screen canvas without a document. */
export function createShownSurface(width: number, height: number): Surface {
  return typeof document === 'undefined' ? createSurface(width, height) : elementSurface(width, height);
}
