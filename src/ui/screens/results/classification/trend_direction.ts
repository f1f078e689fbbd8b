/** Which way a result moved since the one before it. */
export enum TrendDirection {
  up = 'up',
  down = 'down',
  equal = 'equal',
}

export const TrendDirectionInfo = {
  /** The direction of a result's `trend`; none without a trend. */
  of(trend: number | null | undefined): TrendDirection | undefined {
    if (trend === undefined || trend === null || Number.isNaN(trend)) return undefined;
    if (trend > 0) return TrendDirection.up;
    if (trend < 0) return TrendDirection.down;
    return TrendDirection.equal;
  },

  /** How far the arrow turns, radians, clockwise on screen: up −π/4, down +π/4, equal 0. */
  angle(direction: TrendDirection): number {
    switch (direction) {
      case TrendDirection.up:
        return -Math.PI / 4;
      case TrendDirection.down:
        return Math.PI / 4;
      case TrendDirection.equal:
        return 0;
    }
  },

  /** "TrendDirection.up". */
  text: (direction: TrendDirection): string => `TrendDirection.${direction}`,
};
