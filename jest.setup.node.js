// Build settings the app reads at start; tests make their own key where they sign.
process.env.EXPO_PUBLIC_API_HOST = process.env.EXPO_PUBLIC_API_HOST || 'http://127.0.0.1:1';
process.env.EXPO_PUBLIC_WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || 'https://web.example.test';
process.env.EXPO_PUBLIC_IMAGE_HOST = process.env.EXPO_PUBLIC_IMAGE_HOST || 'https://img.example.test';
// Node 20 keeps WebCrypto off the globals of Jest's sandbox.
if (!globalThis.crypto?.subtle) globalThis.crypto = require('node:crypto').webcrypto;
