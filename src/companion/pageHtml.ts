// What the build fills into the companion pages' markup: their Content-Security-Policy, the addresses
// of the build settings and the structured data of the marketing page.
import { pictureAddress, isPictureFile } from './pictures';
import type { CompanionSettings } from './settings';

export type CompanionPage = 'auth-db' | 'dropbox-auth' | 'home';

/** The Dropbox token endpoint's origin, the only address the code-flow page connects to. */
export const DROPBOX_TOKEN_ORIGIN = 'https://api.dropboxapi.com';

const originOf = (address: string): string => new URL(address).origin;

/** Own scripts, styles and pictures only; connections only where the page must reach. */
export function contentSecurityPolicy(page: CompanionPage, settings: CompanionSettings): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'"],
    'connect-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  if (page === 'auth-db') directives['connect-src'] = [DROPBOX_TOKEN_ORIGIN];
  if (page === 'home') {
    directives['img-src'] = ["'self'", originOf(settings.pictureStore)];
    directives['style-src'] = ["'self'", originOf(settings.fontStylesheet)];
    directives['font-src'] = [settings.fontFiles];
    directives['manifest-src'] = ["'self'"];
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The marketing page's organisation in JSON-LD, safe to stand inside a script element. */
export function structuredData(siteBase: string): string {
  const organisation = {
    '@context': 'https://schema.org',
    '@type': 'Organization',
    name: 'Brisklet',
    url: siteBase,
    address: '',
    sameAs: [],
  };
  return JSON.stringify(organisation, null, 2).replace(/</g, '\\u003c');
}

/** The value of a placeholder of a page, or undefined when the page has no such placeholder. */
export function pageValue(
  page: CompanionPage,
  settings: CompanionSettings,
  name: string,
): string | undefined {
  if (name === 'csp') return contentSecurityPolicy(page, settings);
  if (page !== 'home') return undefined;
  if (name.startsWith('picture:')) {
    const file = name.slice('picture:'.length);
    if (!isPictureFile(file)) return undefined;
    const token = settings.pictureTokens.get(file);
    return token === undefined
      ? undefined
      : pictureAddress(settings.pictureStore, settings.pictureBucket, file, token);
  }
  const values: Record<string, string> = {
    site: settings.siteBase,
    structuredData: structuredData(settings.siteBase),
    fontStylesheet: settings.fontStylesheet,
    fontStylesheetOrigin: originOf(settings.fontStylesheet),
    fontFiles: settings.fontFiles,
    appStorePage: settings.appStorePage,
    playStorePage: settings.playStorePage,
  };
  return values[name];
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/**
 * Fills "{{name}}" with the value escaped for markup and "{{{name}}}" with the value as it is (for
 * values made safe for their place, such as the JSON-LD). Throws on a name without a value.
 */
export function fillTemplate(html: string, value: (name: string) => string | undefined): string {
  const unknown = new Set<string>();
  const pattern = /\{\{\{([\w:.-]+)\}\}\}|\{\{([\w:.-]+)\}\}/g;
  const filled = html.replace(pattern, (whole, raw: string | undefined, escaped: string | undefined) => {
    const name = raw ?? escaped ?? '';
    const text = value(name);
    if (text === undefined) {
      unknown.add(name);
      return whole;
    }
    return raw === undefined ? escapeHtml(text) : text;
  });
  if (unknown.size > 0)
    throw new Error(`No value for ${[...unknown].map((name) => `{{${name}}}`).join(', ')}`);
  return filled;
}
