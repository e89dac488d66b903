/** Message boxes of the marks upload and of the school's review. */
export const SYNCHRO_OK = 'Synchronisation effectuée avec succès';
export const UID_INCORRECT = "votre UID n'est pas correct !";
export const COMPTE_NON_ACTIVE =
  'Activez votre compte candidat dans votre profil pour synchroniser vos notes.';
export const ARCHIVE_OK = 'votre candidat est bien Archivé!';
