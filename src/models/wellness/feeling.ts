/** The mood picked on the mood card and in the wellness log; `unselected` is no mood chosen. */
export enum Feeling {
  unselected = 'unselected',
  great = 'great',
  good = 'good',
  meh = 'meh',
  bad = 'bad',
  awful = 'awful',
}
