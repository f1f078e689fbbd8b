/** The content topics of the library's blog. */
export enum YoraContent {
  bloodHealth = 'bloodHealth',
  womensHealth = 'womensHealth',
  mensHealth = 'mensHealth',
  lifestyleAndWellness = 'lifestyleAndWellness',
  recipes = 'recipes',
  nutrition = 'nutrition',
}
