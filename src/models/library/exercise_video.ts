/** The library's exercise videos. */
export enum ExerciseVideo {
  improveCirculation = 'improveCirculation',
  managingStress = 'managingStress',
  regainingMobility = 'regainingMobility',
  pregnancyStrength = 'pregnancyStrength',
  pregnancyFlexibility = 'pregnancyFlexibility',
}
