/** The path of the hair dictionary under the service's web site. */
export const DICTIONNARY_PATH = '/page/dictionnaire-de-la-coiffure/fr';
