import { type ReactElement, useMemo, useState } from 'react';
import { RefreshList, type RefreshListProps } from '../refresh/refresh_list';
import { SlideGroup } from './slide_group';

/** What a paged list reads: the first page again, and the next page (false when it brought nothing). */
export interface PagedSource {
  initData(): Promise<unknown>;
  getMore(): Promise<boolean>;
}

type SlidableListProps<T> = Omit<
  RefreshListProps<T>,
  'renderItem' | 'onRefresh' | 'onLoad' | 'noMore' | 'onScroll'
> & {
  source: PagedSource;
  /** A row, given the group its slidable rows join so one stands open at a time. */
  renderRow: (item: T, index: number, slides: SlideGroup) => ReactElement;
};

/**
 * A refreshable, paged list whose rows slide open to their actions; scrolling closes an open row.
 * After an empty page nothing more is asked for until a pull-down has finished.
 */
export function SlidableList<T>({ source, renderRow, ...list }: SlidableListProps<T>) {
  const slides = useMemo(() => new SlideGroup(), []);
  const [noMore, setNoMore] = useState(false);
  return (
    <RefreshList
      {...list}
      renderItem={({ item, index }) => renderRow(item, index, slides)}
      onRefresh={async () => {
        await source.initData();
        setNoMore(false);
      }}
      onLoad={async () => {
        if (!(await source.getMore())) setNoMore(true);
      }}
      noMore={noMore}
      onScroll={() => {
        if (slides.hasOpenRow) slides.closeAll();
      }}
    />
  );
}
