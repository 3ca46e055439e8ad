/** What a sliding row offers the group it belongs to. */
export interface SlideHandle {
  close(animated?: boolean): void;
}

/**
 * The rows of one list that slide open. At most one stands open: opening a row closes the one
 * open before; the list closes the open row when it scrolls.
 */
export class SlideGroup {
  private openRow: SlideHandle | undefined;

  get hasOpenRow(): boolean {
    return this.openRow !== undefined;
  }

  opened(row: SlideHandle): void {
    if (this.openRow && this.openRow !== row) this.openRow.close();
    this.openRow = row;
  }

  closed(row: SlideHandle): void {
    if (this.openRow === row) this.openRow = undefined;
  }

  closeAll(): void {
    const row = this.openRow;
    this.openRow = undefined;
    row?.close();
  }
}

/** Whether a released drag leaves the row open: past half the pane, or flung towards the start. */
export function staysOpen(translation: number, paneWidth: number, velocityX: number): boolean {
  if (paneWidth <= 0) return false;
  if (velocityX < -0.3) return true;
  if (velocityX > 0.3) return false;
  return -translation > paneWidth / 2;
}

/** The row's offset for a drag of `dx` from `start`: never towards the end, at most a little past the pane. */
export function dragOffset(start: number, dx: number, paneWidth: number): number {
  const next = start + dx;
  if (next > 0) return 0;
  if (next < -paneWidth) return -paneWidth - (-paneWidth - next) / 4;
  return next;
}
