// The window sizes every screen is walked at (the size walk of the browser tests and the screen
// comparison tool), and what a window of each size is: a touch screen for phones and tablets, a
// mouse for desktops.

/** Phones (the design phone and a large one), a tablet and two desktop windows, each both ways up where it turns. */
export const SIZES = Object.freeze([
  { width: 360, height: 690 },
  { width: 690, height: 360 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]);

/** Window sizes from this width on are desktop windows: a mouse, no touch. */
const DESKTOP_WIDTH = 1280;

/** @param {{ width: number, height: number }} size */
export function sizeName(size) {
  return `${size.width}x${size.height}`;
}

/** Playwright context options for a window of `size`. @param {{ width: number, height: number }} size */
export function windowFor(size) {
  const desktop = size.width >= DESKTOP_WIDTH;
  return { viewport: { width: size.width, height: size.height }, isMobile: !desktop, hasTouch: !desktop };
}
