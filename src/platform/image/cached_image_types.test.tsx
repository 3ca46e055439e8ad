/*
 * Walks the choice between an address and its fallback, before and after a reported failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFallbackSource } from './cached_image_types';

describe('useFallbackSource', () => {
  it.each([
    // uri, fallback, shown at first, shown after a failure
    ['https://i/a.jpg', 'https://i/f.png', 'https://i/a.jpg', 'https://i/f.png'],
    ['https://i/a.jpg', undefined, 'https://i/a.jpg', 'https://i/a.jpg'],
    ['', 'https://i/f.png', 'https://i/f.png', 'https://i/f.png'],
    ['', undefined, '', ''],
  ])('%p with fallback %p shows %p, then %p', (uri, fallback, first, afterFailure) => {
    const { result } = renderHook(() => useFallbackSource(uri, fallback));
    expect(result.current[0]).toBe(first);
    // The second item of the pair records the failure of the current `uri`; with no fallback the
    // failed address stays, so the source does not change.
    act(() => result.current[1]());
    expect(result.current[0]).toBe(afterFailure);
  });
});
