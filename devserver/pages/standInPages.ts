/*
 * Builds three fixed French HTML pages when the module loads and offers the routes that answer
 * with them. `page` wraps each body in the same layout, and `samePath` turns an exported path into
 * the test for its route. The dictionary answers GET only, while the contact address shows the
 * form on GET and the thank-you page on POST. The handlers look at nothing but the request method,
 * so what was typed in the form is not read.
 */
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { type DevResponse, textResponse } from '../http/response';

/** The paths of the pages the app shows in a web view, as its development settings build them. */
export const CONTACT_FORM_PATH = ['formulaire-contact'];
/**
 * Paths are held as segments, the form in which a route's `matches` receives them: this one stands
 * for /page/dictionnaire-de-la-coiffure/fr.
 */
export const DICTIONARY_PATH = ['page', 'dictionnaire-de-la-coiffure', 'fr'];

/**
 * Placed inline in the head of each page, so the pages need no further request for a stylesheet.
 */
const STYLE = `body{font-family:sans-serif;margin:0;color:#222}
header{height:60px;background:#eee;display:flex;align-items:center;padding:0 16px}
main{padding:16px}label{display:block;margin-top:12px}
input,textarea,select{width:100%;box-sizing:border-box;font:inherit;padding:6px}
button{margin-top:16px;padding:10px 16px;font:inherit}`;

/**
 * `title` and `body` go into the markup as they are, without escaping, so callers must pass text
 * that is already valid HTML.
 */
function page(title: string, body: string): DevResponse {
  return textResponse(
    200,
    'text/html; charset=utf-8',
    `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${title}</title><style>${STYLE}</style></head>` +
      `<body><header>Brivonel</header><main>${body}</main></body></html>`,
  );
}

/**
 * The same response object is returned for each request, so a handler must not change it.
 */
const DICTIONARY = page(
  'Dictionnaire de la coiffure',
  `<h1>Dictionnaire de la coiffure</h1>
<dl>
<dt>Balayage</dt><dd>Éclaircissement de mèches peintes à main levée, pour un effet naturel.</dd>
<dt>Brushing</dt><dd>Mise en forme des cheveux au sèche-cheveux et à la brosse ronde.</dd>
<dt>Dégradé</dt><dd>Coupe où les longueurs diminuent progressivement.</dd>
<dt>Mèches</dt><dd>Décoloration ou coloration de fines sections de cheveux.</dd>
</dl>`,
);

/**
 * The form has no `action`, so the browser posts it back to the address it was loaded from. That
 * is why the contact route must accept POST as well.
 */
const CONTACT_FORM = page(
  'Nous contacter',
  `<h1>Comment pouvons-nous vous aider ?</h1>
<form method="post">
<label>Vous êtes<select name="client"><option>Client</option><option>Salon partenaire</option><option>Autre</option></select></label>
<label>Votre adresse e-mail<input name="email" type="email" required></label>
<label>Votre message<textarea name="message" rows="5" required></textarea></label>
<button type="submit">Envoyer</button>
</form>`,
);

const CONTACT_FORM_SENT = page(
  'Message envoyé',
  '<h1>Merci, votre message a bien été envoyé.</h1><p>Nous vous répondrons sous 48 heures.</p>',
);

/**
 * The length check is needed because `every` looks only at the segments it is given: without it
 * the shorter path ['page'] would pass for the dictionary.
 */
const samePath = (expected: readonly string[]) => (segments: readonly string[]) =>
  segments.length === expected.length && segments.every((part, at) => part === expected[at]);

const errorBody = (_status: number, reason: string) => ({ error: reason });

/**
 * French stand-ins for the service's hair dictionary and the outside contact form, at the
 * addresses the development settings give the app. The form's answer is thanked and dropped.
 */
export function standInPageRoutes(): Route[] {
  return [
    {
      methods: ['GET'],
      matches: samePath(DICTIONARY_PATH),
      handle: () => DICTIONARY,
      errorBody,
    },
    {
      methods: ['GET', 'POST'],
      matches: samePath(CONTACT_FORM_PATH),
      // `methods` admits only GET and POST here, so whatever is not a POST is a GET and gets the
      // empty form.
      handle: (request: DevRequest) =>
        request.method === 'POST' ? CONTACT_FORM_SENT : CONTACT_FORM,
      errorBody,
    },
  ];
}
