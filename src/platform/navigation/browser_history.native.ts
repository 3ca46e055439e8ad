/** Phones have no browser history: their back key is the system's. */
export function installBrowserHistory(): void {}
