import { screenStore } from '../../test/screenKit';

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
