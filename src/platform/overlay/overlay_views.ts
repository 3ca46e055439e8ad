import type { ComponentType } from 'react';

export interface OverlayViewProps<P = unknown> {
  props: P;
  close: (result?: unknown) => void;
}

const views = new Map<string, ComponentType<OverlayViewProps>>();

/** Dialogs and sheets register their view under the name their opener gives. */
export function registerOverlayView<P>(name: string, view: ComponentType<OverlayViewProps<P>>): void {
  views.set(name, view as ComponentType<OverlayViewProps>);
}

export function overlayView(name: string): ComponentType<OverlayViewProps> | undefined {
  return views.get(name);
}
