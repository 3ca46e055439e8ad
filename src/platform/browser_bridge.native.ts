/** Phones talk to the real services: there is nothing to bridge. */
export function installBrowserBridge(): void {}
