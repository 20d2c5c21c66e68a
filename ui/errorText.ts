import { errorKind } from '../services/AppError';
import type { Translations } from './Translations';

/** What a customer reads for each kind of failure that carries no text of its own. */
export const ERROR_TEXTS = {
  network: 'Connexion impossible. Vérifiez votre accès à Internet puis réessayez.',
  timeout: 'Le service met trop de temps à répondre. Réessayez dans un instant.',
  malformed: 'Le service a envoyé une réponse inattendue. Réessayez dans un instant.',
  server: 'Le service rencontre un problème passager. Réessayez dans un instant.',
  other: 'Une erreur est survenue. Réessayez dans un instant.',
} as const;

/**
 * The French text a customer reads for `error`: the text of its kind, or the app's general
 * error text (the translation "global.error.occurred" when loaded) for a refusal or an error
 * without a kind. A developer's message or the server's English words are never shown.
 */
export function errorText(error: unknown, translate?: Translations): string {
  const kind = errorKind(error);
  if (kind && kind !== 'refused') return ERROR_TEXTS[kind];
  const general = translate?.get['global.error.occurred'];
  return general && general !== 'global.error.occurred' ? general : ERROR_TEXTS.other;
}
