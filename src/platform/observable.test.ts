import { Observable, ObservableMap } from './observable';

describe('Observable', () => {
  it('notifies on change only', () => {
    const o = new Observable(1);
    const seen: number[] = [];
    const off = o.subscribe(() => seen.push(o.value));
    o.value = 1;
    o.value = 2;
    off();
    o.value = 3;
    expect(seen).toEqual([2]);
  });

  it('map writes give a fresh snapshot', () => {
    const m = new ObservableMap<number, number>([[0, 0]]);
    const before = m.getSnapshot();
    m.set(1, 5);
    expect(m.getSnapshot()).not.toBe(before);
    expect(m.values()).toEqual([0, 5]);
  });
});
