/**
 * Watches a journey for leaked secrets: every browser console message and page failure, every
 * request URL the page sends, every measurement call the app makes and the development backend's
 * output must hold no password the customer used, no sign-in token the backend issued, no card
 * number or CVC typed and no places access token. The secrets are learnt from what the page sends
 * and receives (passwords and card fields it sends, tokens in the sign-in answers it reads), and
 * from the journey itself for those it hands the app directly.
 */
import type { APIRequestContext, Page, Request, Response } from '@playwright/test';
import { developmentSettings } from '../developmentSettings';
import { BACKEND, expect } from './fixtures';

export type SecretKind =
  'password' | 'sign-in token' | 'card number' | 'CVC' | 'places access token';

type Place =
  'browser console' | 'page failure' | 'request URL' | 'measurement call' | 'backend output';

interface Secret {
  kind: SecretKind;
  value: string;
}

interface Seen {
  place: Place;
  text: string;
}

export interface SecretWatch {
  /** A secret the journey handed the app itself, such as the token of a sign-in made for it. */
  know(kind: SecretKind, value: string): void;
  /**
   * Fails when a collected text holds a secret, naming the kind of secret and where it was found
   * (the secret masked), or when the watch never learnt a secret of one of the `expected` kinds.
   */
  expectNoLeak(expected: readonly SecretKind[]): Promise<void>;
}

/** The page announces each measurement call as this window event (see platform/measurementLog). */
const MEASUREMENT_EVENT = 'brivonel:measurement';
const MEASUREMENT_BINDING = 'journeyMeasurementCall';

const PLACES = developmentSettings(BACKEND);
/** The places service takes its token as the `access-token` query key of its own requests. */
const PLACES_PATH = `${PLACES.PLACES_URL}/places/v1/`;

/** Secrets shorter than this are found only as a whole word, not inside a longer number. */
const SHORT_SECRET = 8;

/**
 * A request URL as checked: the places service's requests carry the places token as their
 * `access-token` key, where its interface wants it; the token anywhere else is a leak.
 */
function checkedUrl(url: string): string {
  if (!url.startsWith(PLACES_PATH)) return url;
  const parsed = new URL(url);
  if (parsed.searchParams.get('access-token') === PLACES.PLACES_ACCESS_TOKEN) {
    parsed.searchParams.delete('access-token');
  }
  return parsed.toString();
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The spellings a secret may take in a text: as typed, a card number grouped, and each of those
 * encoded in a URL.
 */
function spellings({ kind, value }: Secret): string[] {
  const typed = [value];
  if (kind === 'card number') {
    const digits = value.replace(/\D/g, '');
    typed.push(
      digits,
      digits.replace(/(\d{4})(?=\d)/g, '$1 '),
      digits.replace(/(\d{4})(?=\d)/g, '$1-'),
    );
  }
  const forms = typed.flatMap((form) => [
    form,
    encodeURIComponent(form),
    encodeURIComponent(form).replace(/%20/g, '+'),
  ]);
  return [...new Set(forms.filter((form) => form !== ''))];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function finder(secret: Secret): RegExp {
  const alternatives = spellings(secret).map(escaped).join('|');
  return secret.value.length < SHORT_SECRET
    ? new RegExp(`(?<![0-9A-Za-z])(?:${alternatives})(?![0-9A-Za-z])`)
    : new RegExp(alternatives);
}

/** Where a leak of `kind` was found, every known secret masked, cut to a readable length. */
function excerpt(text: string, kind: SecretKind, secrets: readonly Secret[]): string {
  let masked = text;
  for (const secret of secrets) {
    masked = masked.replace(new RegExp(finder(secret).source, 'g'), `‹${secret.kind}›`);
  }
  const index = Math.max(0, masked.indexOf(`‹${kind}›`));
  return masked.slice(Math.max(0, index - 80), index + 120);
}

/** Secrets a GraphQL request of the page sends: the values of its password variables. */
function passwordsSent(request: Request): string[] {
  const body = request.postDataJSON() as { variables?: Record<string, unknown> } | null;
  return Object.entries(body?.variables ?? {})
    .filter(([name, value]) => /password/i.test(name) && typeof value === 'string')
    .map(([, value]) => value as string);
}

/** The card fields a card-token request of the page sends. */
function cardFieldsSent(request: Request): Secret[] {
  const form = new URLSearchParams(request.postData() ?? '');
  return [
    { kind: 'card number' as const, value: form.get('card[number]') ?? '' },
    { kind: 'CVC' as const, value: form.get('card[cvc]') ?? '' },
  ].filter(({ value }) => value.trim() !== '');
}

/** Every `token` text of an answer: the sign-in answers carry the issued token there. */
function tokensIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(tokensIn);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'token' && typeof inner === 'string' ? [inner] : tokensIn(inner),
  );
}

/**
 * Starts watching `page`; call it before the page opens the app. `request` reads the backend's
 * output at the end.
 */
export async function watchSecrets(page: Page, request: APIRequestContext): Promise<SecretWatch> {
  const secrets: Secret[] = [{ kind: 'places access token', value: PLACES.PLACES_ACCESS_TOKEN }];
  const seen: Seen[] = [];
  const pending: Promise<unknown>[] = [];
  const learn = (kind: SecretKind, value: string) => {
    if (!secrets.some((secret) => secret.kind === kind && secret.value === value)) {
      secrets.push({ kind, value });
    }
  };

  page.on('console', (message) => {
    seen.push({ place: 'browser console', text: message.text() });
    pending.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then(
        (values) => seen.push({ place: 'browser console', text: JSON.stringify(values) }),
        () => undefined,
      ),
    );
  });
  page.on('pageerror', (error) => {
    seen.push({ place: 'page failure', text: `${error.message}\n${error.stack ?? ''}` });
  });
  page.on('request', (sent) => {
    seen.push({ place: 'request URL', text: checkedUrl(sent.url()) });
    if (sent.method() !== 'POST') return;
    if (sent.url().endsWith('/graphql')) {
      for (const password of passwordsSent(sent)) learn('password', password);
    } else if (sent.url().endsWith('/v1/tokens')) {
      for (const { kind, value } of cardFieldsSent(sent)) learn(kind, value);
    }
  });
  page.on('response', (answer: Response) => {
    if (!answer.url().endsWith('/graphql') || answer.request().method() !== 'POST') return;
    pending.push(
      answer.json().then(
        (body: unknown) => tokensIn(body).forEach((token) => learn('sign-in token', token)),
        () => undefined,
      ),
    );
  });

  await page.exposeBinding(MEASUREMENT_BINDING, (_source, call: string) => {
    seen.push({ place: 'measurement call', text: call });
  });
  await page.addInitScript(
    ({ event, binding }) => {
      window.addEventListener(event, (announced) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report?.(JSON.stringify((announced as CustomEvent).detail));
      });
    },
    { event: MEASUREMENT_EVENT, binding: MEASUREMENT_BINDING },
  );

  return {
    know: learn,
    async expectNoLeak(expected) {
      await Promise.allSettled(pending);
      const output = await request.get(`${BACKEND}/__test/output`);
      expect(output.ok(), 'the backend shows its output to tests').toBe(true);
      const { lines } = (await output.json()) as { lines: string[] };
      const checked: Seen[] = [
        ...seen,
        ...lines.map((text) => ({ place: 'backend output' as const, text })),
      ];
      for (const place of ['request URL', 'measurement call', 'backend output'] as const) {
        expect(
          checked.some((item) => item.place === place),
          `${place}s were collected`,
        ).toBe(true);
      }
      const learnt = new Set(secrets.map(({ kind }) => kind));
      expect(
        expected.filter((kind) => !learnt.has(kind)),
        'kinds of secret the journey used but the watch never learnt',
      ).toEqual([]);

      const leaks = secrets.flatMap((secret) => {
        const found = finder(secret);
        return checked
          .filter(({ text }) => found.test(text) || found.test(decoded(text)))
          .map(({ place, text }) => {
            const shown = found.test(text) ? text : decoded(text);
            return `a ${secret.kind} in the ${place}: ${excerpt(shown, secret.kind, secrets)}`;
          });
      });
      expect(leaks, 'secrets found where they must never be').toEqual([]);
    },
  };
}
