/** French texts the API knows; a key without an entry has no text. */
export const TRANSLATIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  FR: {
    'home.header': 'Réservez votre coiffeur en quelques clics',
    'search.where': 'Où ?',
    'search.when': 'Quand ?',
    'search.what': 'Quelle prestation ?',
    'search.seeSalons': 'Voir les salons',
    'search.needAddress': 'Veuillez indiquer une adresse pour lancer la recherche',
    'search.error': 'La recherche n’a pas abouti',
    'search.retry': 'Réessayer',
    'calendar.anyDate': 'Peu importe la date',
    'global.error.occurred': 'Une erreur est survenue',
    'global.retry': 'Réessayer',
    'global.morning': 'Matin',
    'global.afternoon': 'Après-midi',
    'hairlength.short': 'Cheveux courts',
    'hairlength.middle': 'Cheveux mi-longs',
    'hairlength.long': 'Cheveux longs',
    'hairlength.veryLong': 'Cheveux très longs',
  },
};
