// The flag pictures as files of the build: each name the app carries a picture for is copied from the
// circle-flags package to "flags/<name>.svg" of the build's output (and served from there by the dev
// server), so a picture is fetched only when a flag is shown and never sits inside a script.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { FLAG_PICTURES, flagPicturePath } from '../../src/core/flags';

const FLAGS_DIR = fileURLToPath(new URL('../../node_modules/circle-flags/flags/', import.meta.url));

/**
 * Names whose picture circle-flags keeps under another name: language flags, organisations, and regions
 * under their ISO 3166-2 code (the old code "fr-h" is Corsica, today "fr-20r").
 */
const SOURCES: Readonly<Record<string, string>> = {
  _ar: 'language/ar',
  da: 'language/da',
  hi: 'language/hi',
  ja: 'language/ja',
  ko: 'language/ko',
  zh: 'language/zh',
  esperanto: 'language/eo',
  kannada: 'language/kn',
  yiddish: 'language/yi',
  'fiction/klingon': 'other/klingon',
  nato: 'other/nato',
  united_nations: 'other/united_nations',
  'fr-h': 'fr-20r',
  kurdistan: 'iq-kr',
  sindh: 'pk-sd',
  tibet: 'cn-xz',
};

/** The circle-flags file of a picture name. */
export function flagSourceFile(picture: string): string {
  return join(FLAGS_DIR, `${SOURCES[picture] ?? picture}.svg`);
}

const PREFIX = '/flags/';

/** Copies the pictures into the build and serves them in development. */
export function flagPictures(): Plugin {
  const pictures = new Set(FLAG_PICTURES);
  return {
    name: 'orvane-flag-pictures',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const picture = path.startsWith(PREFIX) ? path.slice(PREFIX.length).replace(/\.svg$/, '') : '';
        if (!pictures.has(picture)) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(readFileSync(flagSourceFile(picture)));
      });
    },
    generateBundle() {
      for (const picture of FLAG_PICTURES) {
        this.emitFile({
          type: 'asset',
          fileName: flagPicturePath(picture),
          source: readFileSync(flagSourceFile(picture)),
        });
      }
    },
  };
}
