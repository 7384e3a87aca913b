/** A composed picture: shown on screen as it was drawn, encoded as a PNG file only when asked. */
export interface ComposedPicture {
  width: number;
  height: number;
  /**
   * Puts the picture on screen in `place`: the canvas it was drawn on itself (a copy of it where
   * it was drawn off screen). The returned function takes it away again.
   */
  show(place: HTMLElement, attributes: Record<string, string>): () => void;
  /** The PNG file's bytes, encoded on the first call; later calls get the same bytes. */
  png(): Promise<Uint8Array<ArrayBuffer>>;
}

/** Shows `canvas` in a place with the given attributes, as ComposedPicture.show does. */
export function showCanvas(canvas: HTMLCanvasElement, place: HTMLElement, attributes: Record<string, string>): () => void {
  for (const [name, value] of Object.entries(attributes)) canvas.setAttribute(name, value);
  place.append(canvas);
  return () => canvas.remove();
}
