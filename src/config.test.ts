/*
 * Checks which addresses hostSetting takes, in what form it returns them, and which error it gives
 * for the rest. Each case passes its own settings object, so the build's environment plays no
 * part.
 */
import { hostSetting } from './config';

describe('host settings', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api'],
    ['HTTPS://Img.Example.com/', 'HTTPS://Img.Example.com'],
    ['  https://api.example.com/v2//  ', 'https://api.example.com/v2'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['http://localhost', 'http://localhost'],
  ])('takes %j as %j', (value, host) => {
    // Outer spaces go first, then all trailing slashes, so "/v2//" ends as "/v2". The case of the
    // letters is kept.
    expect(hostSetting('apiHost', { apiHost: value })).toBe(host);
  });

  it.each([
    ['apiHost', 'api.example.com', 'EXPO_PUBLIC_API_HOST'],
    ['apiHost', '127.0.0.1:8080/api', 'EXPO_PUBLIC_API_HOST'],
    ['webHost', 'ftp://example.com', 'EXPO_PUBLIC_WEB_HOST'],
    ['webHost', 'https://exa mple.com', 'EXPO_PUBLIC_WEB_HOST'],
    ['webHost', 'https://example.com/a b', 'EXPO_PUBLIC_WEB_HOST'],
    ['imageHost', 'https://', 'EXPO_PUBLIC_IMAGE_HOST'],
    ['imageHost', 'https:///img', 'EXPO_PUBLIC_IMAGE_HOST'],
    ['imageHost', '//cdn.example.com', 'EXPO_PUBLIC_IMAGE_HOST'],
    ['apiHost', 'https://api.example.com/?v=1', 'EXPO_PUBLIC_API_HOST'],
    ['apiHost', 'https://api.example.com#top', 'EXPO_PUBLIC_API_HOST'],
    ['apiHost', 'https://user:pw@api.example.com', 'EXPO_PUBLIC_API_HOST'],
    ['apiHost', 'https://api.example.com:99999', 'EXPO_PUBLIC_API_HOST'],
    ['apiHost', 'https://-bad-.example.com', 'EXPO_PUBLIC_API_HOST'],
  ] as const)('refuses %s %j, naming %s', (name, value, env) => {
    expect(() => hostSetting(name, { [name]: value })).toThrow(
      `${env} must be an absolute http or https address`,
    );
  });

  // Blank text is trimmed to nothing and counts as missing, which gives this message before the
  // address is looked at.
  it.each(['', '   ', undefined])('names a missing setting (%j)', (value) => {
    expect(() => hostSetting('imageHost', { imageHost: value })).toThrow('EXPO_PUBLIC_IMAGE_HOST is not set');
  });
});
