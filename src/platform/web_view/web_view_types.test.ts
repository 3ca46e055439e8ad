/*
 * Pins down which addresses the web view may load: http and https in either letter case and
 * `about:blank` pass, while app schemes, files and scripts are refused.
 */
import { allowsNavigation } from './web_view_types';

describe('what the web view loads', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://example.test', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['about:blank', true],
    ['weixin://dl/business', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
  ])('%s: %s', (url, allowed) => {
    expect(allowsNavigation(url)).toBe(allowed);
  });
});
