/** The Guide's failure alerts (English only, like the sheets' other texts). */
export const GUIDE_MESSAGES = {
  collectFailed: 'Your collection could not be saved.',
  addToListFailed: 'The entry could not be added to the list.',
  removeFromListFailed: 'The entry could not be removed from the list.',
  createListFailed: 'The list could not be created.',
  saveListFailed: 'Your list could not be saved.',
  deleteListFailed: 'Your list could not be deleted.',
  blankListTitle: 'List name cannot be empty.',
  villagerNotFound: 'This villager is not in the Guide.',
} as const;
