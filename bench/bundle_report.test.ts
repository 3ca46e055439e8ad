/*
 * Checks, on small handwritten inputs, how a script's bytes are shared out among its sources and
 * how a module path is turned into a package name.
 */
import { bytesBySource, packageOf } from './bundle_report';

describe('source map attribution', () => {
  it('counts each stretch of a line for the source of the segment it starts with', () => {
    // Line 0: "ab" from a.js, "c" from b.js; line 1: "d好f" from b.js, then an unmapped "gh".
    const code = 'abc\nd好fgh';
    const sizes = bytesBySource(code, { sources: ['/a.js', '/b.js'], mappings: 'AAAA,ECAA;AAAA,G' });
    // b.js gets "c" and its newline (2 bytes), then "d好f" (1 + 3 + 1 = 5), as sizes are UTF-8
    // bytes. With 2 for "ab" and 2 for "gh" that makes all 11.
    expect(Object.fromEntries(sizes)).toEqual({ '/a.js': 2, '/b.js': 2 + 5, '(unmapped)': 2 });
    expect([...sizes.values()].reduce((a, b) => a + b)).toBe(Buffer.byteLength(code));
  });

  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@shopify/flash-list/dist/index.js', '@shopify/flash-list'],
    [
      '/node_modules/a/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['/src/main.tsx', 'app'],
    ['(unmapped)', '(unmapped)'],
  ])('names the package of %s', (module, pkg) => {
    expect(packageOf(module)).toBe(pkg);
  });
});
