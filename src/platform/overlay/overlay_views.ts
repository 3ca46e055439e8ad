import type { ComponentType } from 'react';

export interface OverlayViewProps<P = unknown> {
  props: P;
  close: (result?: unknown) => void;
}

/**
 * What each dialog and sheet view is given, by the name it registers under. The app lists its
 * overlays in `src/routes/overlay_props.ts` (declaration merging), so openers and views agree.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface OverlayPropsMap {}

/** A dialog or sheet name of the app. */
export type OverlayName = keyof OverlayPropsMap & string;

const views = new Map<string, ComponentType<OverlayViewProps>>();

/** Dialogs and sheets register their view under the name their opener gives. */
export function registerOverlayView<N extends OverlayName>(
  name: N,
  view: ComponentType<OverlayViewProps<OverlayPropsMap[N]>>,
): void {
  views.set(name, view as ComponentType<OverlayViewProps>);
}

export function overlayView(name: string): ComponentType<OverlayViewProps> | undefined {
  return views.get(name);
}
