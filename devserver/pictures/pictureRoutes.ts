/*
 * Answers picture addresses with SVG images drawn on request instead of read from files. Each
 * route's `matches` checks only the form of the path; its handler then looks the file up in the
 * catalogue, and `picture` either draws it or answers 404. The first two routes cannot both match,
 * since one needs three segments and the other four, so their order does not matter.
 */
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { type DevResponse, jsonResponse } from '../http/response';
import type { PictureCatalogue } from './catalogue';
import { type PictureKind, pictureSvg } from './svg';

/**
 * The first character must be a letter or digit, which rules out "." and ".."; a name has at most
 * 32 characters.
 */
const FOLDER_NAME = /^[a-z0-9][a-z0-9_-]{0,31}$/i;
/**
 * Up to 120 characters before the extension. The extension does not affect the answer: a ".jpg" is
 * sent as SVG too, and the content type tells the client so.
 */
const FILE_NAME = /^[a-z0-9][a-z0-9._-]{0,119}\.(jpe?g|png|webp|svg)$/i;

function picture(request: DevRequest, kind: PictureKind | undefined): DevResponse {
  const file = request.segments.at(-1) ?? '';
  if (!kind) return jsonResponse(404, { error: `No picture ${file}` });
  // The whole path, environment included, feeds the colours, so one file may look different under
  // "dev" and "staging". The file name alone supplies a logo's initials.
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    body: pictureSvg(request.segments.join('/'), file, kind),
  };
}

/**
 * Salon pictures `/pictures/{env}/{salonId}/{file}`, default pictures `/pictures/common/{file}`
 * (where the app's picture rules ask for them, beside the host's environment folders) and
 * `/pictures/{env}/common/{file}`, and hairdresser pictures `/img/hairdressers/{file}`: generated
 * for every file the seed refers to, 404 for any other.
 */
export function pictureRoutes(catalogue: PictureCatalogue): Route[] {
  const errorBody = (_status: number, reason: string) => ({ error: reason });
  return [
    {
      fault: 'pictures',
      methods: ['GET'],
      matches: ([root, folder, file, ...rest]) =>
        root === 'pictures' &&
        folder === 'common' &&
        rest.length === 0 &&
        FILE_NAME.test(file ?? ''),
      errorBody,
      handle: (request) => picture(request, catalogue.common.get(request.segments[2] ?? '')),
    },
    {
      fault: 'pictures',
      methods: ['GET'],
      // Salon folders are one to nine digits and are compared as text with the catalogue's keys,
      // so "0101" does not find salon 101.
      matches: ([root, env, folder, file, ...rest]) =>
        root === 'pictures' &&
        rest.length === 0 &&
        FOLDER_NAME.test(env ?? '') &&
        (folder === 'common' || /^\d{1,9}$/.test(folder ?? '')) &&
        FILE_NAME.test(file ?? ''),
      errorBody,
      handle(request) {
        const [, , folder = '', file = ''] = request.segments;
        // An unknown salon gives no map and an unknown file gives no kind; both reach `picture` as
        // undefined and become the same 404.
        const files = folder === 'common' ? catalogue.common : catalogue.salons.get(folder);
        return picture(request, files?.get(file));
      },
    },
    {
      fault: 'pictures',
      methods: ['GET'],
      matches: ([root, folder, file, ...rest]) =>
        root === 'img' &&
        folder === 'hairdressers' &&
        rest.length === 0 &&
        FILE_NAME.test(file ?? ''),
      errorBody,
      handle: (request) => picture(request, catalogue.hairdressers.get(request.segments[2] ?? '')),
    },
  ];
}
