/** Phones have no browser page to put a function on. */
export function exposeOnPage(_name: string, _value: () => void): void {}
