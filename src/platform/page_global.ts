/** Puts a function on the browser page's window for a person or a flow to call; phones have no page. */
export function exposeOnPage(name: string, value: () => void): void {
  if (typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
