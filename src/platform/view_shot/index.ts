/*
 * Turns an element on the page into PNG bytes by way of an SVG image and a canvas. The work is
 * done on a clone, so the page itself is not altered. Styles must be copied before pictures are
 * inlined, because background addresses are looked up in the copied styles. An element outside the
 * document or without area gives undefined, as does a canvas that yields no context or blob; an
 * SVG that fails to load rejects.
 */
import type { CaptureView } from './view_shot_types';

export type { CaptureView } from './view_shot_types';

const XHTML = 'http://www.w3.org/1999/xhtml';

async function dataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const response = await fetch(url);
  // `fetch` resolves on a 404 as well, so the status is turned into a failure here and the caller
  // drops the picture.
  if (!response.ok) throw new Error(`a picture answered ${response.status}`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Copies the computed style of each element onto its clone, so the copy needs no style sheet. */
function inlineStyles(source: Element, copy: Element): void {
  const style = getComputedStyle(source);
  const target = (copy as HTMLElement).style;
  if (target) for (const name of Array.from(style)) target.setProperty(name, style.getPropertyValue(name));
  const from = Array.from(source.children);
  const to = Array.from(copy.children);
  // Both trees are walked by position, which holds only while the clone still has the same
  // children in the same order as its source.
  for (let i = 0; i < from.length; i++) if (to[i]) inlineStyles(from[i]!, to[i]!);
}

/** Pictures go in as data addresses: an SVG image may load nothing from outside. */
async function inlinePictures(copy: Element): Promise<void> {
  const work: Promise<void>[] = [];
  for (const img of Array.from(copy.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src)
      work.push(
        dataUrl(src).then(
          (d) => {
            img.setAttribute('src', d);
          },
          () => {
            // A picture that cannot be fetched is left out; a rejection here would make
            // `Promise.all` fail the whole shot.
            img.removeAttribute('src');
          },
        ),
      );
  }
  // `querySelectorAll` finds descendants only, so the root is added for its own background.
  for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))] as HTMLElement[]) {
    const background = el.style?.getPropertyValue('background-image') ?? '';
    // Takes the address with or without quotes: `url("a.png")` gives `a.png`.
    const found = /url\("?([^")]+)"?\)/.exec(background);
    if (found?.[1] && !found[1].startsWith('data:'))
      work.push(
        dataUrl(found[1]).then(
          (d) => {
            el.style.setProperty('background-image', `url("${d}")`);
          },
          () => {
            el.style.removeProperty('background-image');
          },
        ),
      );
  }
  await Promise.all(work);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the view could not be drawn'));
    image.src = src;
  });
}

/**
 * The browser's view shot: the element and its computed styles, cloned into an SVG foreign object
 * with its pictures inlined, drawn on a canvas at the pixel ratio and encoded as PNG.
 */
export const captureView: CaptureView = async (view, pixelRatio) => {
  if (!(view instanceof Element) || !view.isConnected) return undefined;
  const { width, height } = view.getBoundingClientRect();
  if (width <= 0 || height <= 0) return undefined;
  const copy = view.cloneNode(true) as Element;
  inlineStyles(view, copy);
  // The SVG is as large as the element's box without its margin, so a copied margin would push the
  // clone partly out of the picture.
  (copy as HTMLElement).style.setProperty('margin', '0');
  await inlinePictures(copy);
  // Serialising from an XHTML parent writes the namespace that the foreign object needs to show
  // its content as HTML.
  const wrapper = document.createElementNS(XHTML, 'div');
  wrapper.appendChild(copy);
  const markup = new XMLSerializer().serializeToString(wrapper);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  // Encoding keeps characters such as `#` in the markup from cutting the data address short.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers: 100.4 wide at ratio 3 is 301.2, so 301 pixels.
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // With the scale set, the drawing below is given in layout pixels: a width of 300 at ratio 3
  // covers 900 canvas pixels.
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
};
