/** The sex recorded at birth. `none`: the person prefers not to say. */
export enum Sex {
  male = 'male',
  female = 'female',
  none = 'none',
}
