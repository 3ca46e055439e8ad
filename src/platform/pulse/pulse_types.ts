/** A row of round dots, each growing and shrinking in turn, as a waiting sign. */
export interface PulsingDotsProps {
  width: number;
  height: number;
  /** Each dot's side at its largest. */
  dot: number;
  /** One colour a dot, left to right. */
  colors: readonly string[];
  /** Milliseconds a dot takes to grow and shrink once. */
  loopMs: number;
  testID?: string;
}
