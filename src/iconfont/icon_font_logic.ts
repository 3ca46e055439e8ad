import { IconNames } from './icon_names';
import { ICON_TABLE } from './icon_table';

export { IconNames };

const NAMES = new Set<string>(Object.values(IconNames));

/** How a name reads in logs and keys: "IconNames." and the name. */
export const iconNameText = (name: IconNames) => `IconNames.${name}`;

/** The given colour when there is one, else the default. */
export function getColor(color: string | null | undefined, fallback: string): string {
  return color ? color : fallback;
}

/** The icon a text names, exactly and case-sensitively; anything else comes back unchanged. */
export function getIconNames<T>(value: T): IconNames | T {
  return typeof value === 'string' && NAMES.has(value) ? (value as IconNames) : value;
}

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Paints every path with the given colour, or leaves each path its own colour when none is
 * given. Only the `fill` attribute changes; opacities stay as drawn.
 */
export function paintSvg(svg: string, color?: string | null): string {
  return svg.replace(/<path\b[^>]*>/g, (tag) => {
    let found = false;
    const painted = tag.replace(/(\sfill=")([^"]*)(")/, (_, open: string, own: string, close: string) => {
      found = true;
      return open + escapeAttr(getColor(color, own)) + close;
    });
    return found || !color ? painted : tag.replace(/^<path\b/, `<path fill="${escapeAttr(color)}"`);
  });
}

/** The view box of an SVG text's root element. */
export function svgViewBox(svg: string): string | undefined {
  return /^<svg\b[^>]*\sviewBox="([^"]*)"/.exec(svg)?.[1];
}

/** The SVG text of an icon in its own colours, or undefined for a name without a drawing. */
export function iconSvg(name: IconNames): string | undefined {
  return Object.hasOwn(ICON_TABLE, name) ? ICON_TABLE[name] : undefined;
}

/** The SVG text to draw for an icon, in the given colour or its own. */
export function iconXml(name: IconNames, color?: string | null): string | undefined {
  const svg = iconSvg(name);
  return svg === undefined ? undefined : paintSvg(svg, color);
}
