/** Renders a view on screen to PNG bytes at `pixelRatio` picture pixels a layout pixel; none when it is not on screen. */
export type CaptureView = (view: unknown, pixelRatio: number) => Promise<Uint8Array | undefined>;
