/** The "os" the server is told: "ios" on iPhones, "android" everywhere else, the browser included. */
export const deviceOs: 'ios' | 'android' = 'android';
