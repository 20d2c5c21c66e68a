import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { REQUEST_TIME_LIMITS_MS } from '../../services/timedRequest';
import { screenStore, settleRequests } from '../../test/screenKit';

/** The French texts of the sign-in screens, as the server gives them. */
export const ACCOUNT_TEXTS = {
  'login.facebookConnect': 'Continuer avec Facebook',
  'login.or': 'ou',
  'login.username': 'Adresse e-mail',
  'login.password': 'Mot de passe',
  'login.reset': 'Mot de passe oublié ?',
  'login.login': 'Se connecter',
  'login.createAccount': 'Créer un compte',
  'login.success': 'Vous êtes connecté',
  'login.error': 'E-mail ou mot de passe incorrect',
  'error.facebook': 'La connexion avec Facebook a échoué.',
  'error.facebook.email': 'Votre compte Facebook ne nous a pas transmis d’adresse e-mail.',
  'register.allreadyExistError': 'Un compte existe déjà avec cette adresse e-mail.',
  'register.registerError': 'L’inscription n’a pas abouti. Vérifiez vos informations.',
  'register.missing.username': 'Veuillez indiquer votre adresse e-mail.',
  'register.missing.password': 'Veuillez choisir un mot de passe.',
  'register.missing.firstName': 'Veuillez indiquer votre prénom.',
  'register.missing.lastName': 'Veuillez indiquer votre nom.',
  'register.missing.mobile': 'Veuillez indiquer votre numéro de mobile.',
  'register.register': 'Créer mon compte',
  'register.email': 'Adresse e-mail',
  'register.password': 'Mot de passe',
  'register.firstName': 'Prénom',
  'register.lastName': 'Nom',
  'register.mobile': 'Téléphone mobile',
  'register.mobile.infos': 'Votre numéro sert à vous prévenir de votre rendez-vous.',
  'mobile.add': 'Enregistrer mon numéro',
  'error.isMissing': 'Champ obligatoire',
  'error.mobileValidation': 'Numéro de mobile invalide',
  'error.emailValidation': 'Adresse e-mail invalide',
  'reset.password.label': 'Indiquez l’adresse e-mail de votre compte',
  'reset.password.done': 'C’est envoyé ! Consultez votre boîte de réception.',
  'user.notfound': 'Aucun compte n’existe avec cette adresse e-mail.',
  'global.mail': 'Adresse e-mail',
  'global.confirm': 'Valider',
  'view.register': 'Inscription',
  'view.mobilePopup': 'Votre téléphone',
  'view.alertPopup': 'Mon alerte',
};

/** A store of the screen kit holding the sign-in texts, with the notices it opens. */
export function accountStore() {
  return screenStore(ACCOUNT_TEXTS);
}

/** What a sign-in answers for an account, with or without a mobile number. */
export function authResult(userId: number, mobile: string | null) {
  return { userId, mobile, token: `token-${userId}`, authId: userId + 10 };
}

/** The failures whose outcome stays unknown to the app, each named for a test title. */
export const UNKNOWN_OUTCOMES = [
  ['a lost network', 'network'],
  ['a time-out', 'timeout'],
  ['a body that is not JSON', 'malformed'],
  ['a fault of the server', 'server'],
] as const;

export type UnknownOutcome = (typeof UNKNOWN_OUTCOMES)[number][1];

/** An answer body of the API, or a failure of the exchange itself. */
type Reply = UnknownOutcome | object;

function reply(answer: Reply): Promise<Response> {
  if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'timeout') return new Promise<Response>(() => undefined);
  if (answer === 'malformed') return Promise.resolve(new Response('<html>', { status: 200 }));
  if (answer === 'server') {
    const body = JSON.stringify({ errors: [{ message: 'Internal server error' }] });
    return Promise.resolve(new Response(body, { status: 500 }));
  }
  return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
}

/**
 * Replaces `fetch` with a GraphQL API that answers each operation, by its name, with its replies
 * in turn (the last one again once they run out): a body, or a failure of the exchange (lost
 * network, no answer at all, a body that is not JSON, a 500). Records the operations sent.
 */
export function scriptedApi(replies: Record<string, Reply[]>) {
  const sent: { operation: string; variables: Record<string, unknown> }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as {
        operationName: string;
        variables: Record<string, unknown>;
      };
      const call = sent.filter(({ operation }) => operation === body.operationName).length;
      sent.push({ operation: body.operationName, variables: body.variables });
      const list = replies[body.operationName] ?? ['network'];
      return reply(list[Math.min(call, list.length - 1)]!);
    }),
  );
  return { sent, operations: () => sent.map(({ operation }) => operation) };
}

/** Lets the GraphQL time limit pass, so that a request without an answer fails as a time-out. */
export async function outlastTimeLimit(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMITS_MS.graphql);
  });
  await settleRequests();
}
