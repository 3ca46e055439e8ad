/*
 * Builds the SVG markup of the picker's tab and backspace icons as plain strings. A drawing holds
 * only the inner shapes; one wrapper adds the shared 24 by 24 canvas, the line style and the
 * caller's colour, so the same tab can be drawn selected or unselected by colour alone.
 */
import type { EmojiCategory } from './emoji_data';

/**
 * The drawings are a record over this type, so a category key added without a drawing fails to
 * compile.
 */
export type TabKey = 'recent' | EmojiCategory['key'];

/**
 * The body inherits the stroke set here and may override it, as the smiley's thicker eyes do.
 */
const svg = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// Simple line drawings of our own, tinted by the caller.
const BODIES: Record<TabKey, string> = {
  recent: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  smileys:
    '<circle cx="12" cy="12" r="9"/><path d="M8 14a5 5 0 0 0 8 0"/><path d="M9 9.5h.01M15 9.5h.01" stroke-width="3"/>',
  people: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  animals:
    '<circle cx="6" cy="10" r="2"/><circle cx="10" cy="6" r="2"/><circle cx="14" cy="6" r="2"/><circle cx="18" cy="10" r="2"/><path d="M8 18a4 4 0 0 1 8 0c0 2-8 2-8 0z"/>',
  food: '<path d="M5 10h14l-1.5 10h-11z"/><path d="M12 10V4M9 5l3-1 3 1"/>',
  activities:
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>',
  travel:
    '<path d="M4 16V11l2-5h12l2 5v5z"/><circle cx="8" cy="17" r="1.5"/><circle cx="16" cy="17" r="1.5"/><path d="M4 11h16"/>',
  objects:
    '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.5 1 2.5h6c0-1 .3-1.8 1-2.5A6 6 0 0 0 12 3z"/>',
  symbols: '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>',
  flags: '<path d="M5 21V4"/><path d="M5 4h12l-3 4 3 4H5"/>',
};

export const tabIcon = (key: TabKey, color: string) => svg(color, BODIES[key]);

export const backspaceIcon = (color: string) =>
  svg(color, '<path d="M8 5h12v14H8l-6-7z"/><path d="M11 9l6 6M17 9l-6 6"/>');
