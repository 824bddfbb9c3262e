// Every stylesheet of the app styles only classes that carry one of its own prefixes, and no two
// stylesheets own overlapping prefixes: a rule of one screen or component never matches another's
// element. The companion pages are built apart and keep their own class names.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Each stylesheet's own prefixes. A class carries a prefix when it is the prefix or starts with it and "-". */
const OWNERS: Readonly<Record<string, readonly string[]>> = {
  'src/styles/all.css': [],
  'src/components/Flashcard.css': ['card-face'],
  'src/components/FlashcardEditor.css': ['card-drawer'],
  'src/components/GoalProgress.css': ['goal'],
  'src/components/PracticeEndModal.css': ['practice-end'],
  'src/components/StrengthGrid.css': ['strength-grid'],
  'src/components/guides.css': ['help-overlay', 'guide-arrow', 'floating-progress', 'progress-ring'],
  'src/components/loadingOverlay.css': ['loading-overlay'],
  'src/components/pageButton.css': ['page-button'],
  'src/components/parts.css': ['parts'],
  'src/pages/flashcards/flashcards.css': ['flashcards'],
  'src/pages/study/study.css': ['study'],
  'src/pages/queue/queue.css': ['queue'],
  'src/pages/quiz/quiz.css': ['quiz'],
  'src/pages/settings/Settings.css': ['settings'],
  'src/pages/setup/setup.css': ['setup'],
  'src/pages/splash/splash.css': ['splash'],
  'src/pages/home/home.css': ['home'],
};

/** Classes of the toolkit and the libraries, which any stylesheet may style. */
const FOREIGN = [/^ion-/, /^plt-/, /^swiper-/, /^alert-/, /^tab-selected$/];

function carries(name: string, prefix: string): boolean {
  return name === prefix || name.startsWith(`${prefix}-`);
}

/** The classes and animation names of a stylesheet that carry none of `prefixes` and are not foreign. */
function strangers(css: string, prefixes: readonly string[]): string[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/'[^']*'|"[^"]*"/g, "''");
  const names: string[] = [];
  for (const [, prelude = ''] of plain.matchAll(/([^{}]+)\{/g)) {
    const head = prelude.trim();
    if (head.startsWith('@keyframes')) names.push(head.slice('@keyframes'.length).trim());
    else if (!head.startsWith('@')) {
      for (const [, name = ''] of head.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
        if (!FOREIGN.some((pattern) => pattern.test(name))) names.push(name);
      }
    }
  }
  return [...new Set(names)].filter((name) => !prefixes.some((prefix) => carries(name, prefix)));
}

function appStylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path.endsWith(join('src', 'companion')) ? [] : appStylesheets(path);
    return entry.name.endsWith('.css') ? [relative(ROOT, path).split('\\').join('/')] : [];
  });
}

describe('class prefixes', () => {
  it.each([
    ['.study-end { display: flex }', ['study'], []],
    ['.practice-end { display: flex }', ['study'], ['practice-end']],
    ['.home-tile.pulse:hover, .home-tile-cell.guided { z-index: 1 }', ['home'], ['pulse', 'guided']],
    ['@media (max-width: 723.98px) { .homework { color: red } }', ['home'], ['homework']],
    ["/* .note */ ion-app[data-page*='.x'] .swiper-slide .alert-wrapper { margin: 0 }", [], []],
    ['@keyframes turn { to { transform: rotate(1turn) } }', ['home'], ['turn']],
  ])('%s with %j finds %j', (css, prefixes, expected) => {
    expect(strangers(css, prefixes)).toEqual(expected);
  });

  it('names the prefixes of every stylesheet of the app', () => {
    expect(appStylesheets(join(ROOT, 'src')).sort()).toEqual(Object.keys(OWNERS).sort());
  });

  it.each(Object.entries(OWNERS))('%s styles only its own classes', (file, prefixes) => {
    expect(strangers(readFileSync(join(ROOT, file), 'utf8'), prefixes)).toEqual([]);
  });

  it('gives each prefix to one stylesheet', () => {
    const owned = Object.entries(OWNERS).flatMap(([file, prefixes]) =>
      prefixes.map((prefix) => ({ file, prefix })),
    );
    const shared = owned.flatMap((a) =>
      owned
        .filter((b) => a.file < b.file && (carries(a.prefix, b.prefix) || carries(b.prefix, a.prefix)))
        .map((b) => `${a.file} ${a.prefix} / ${b.file} ${b.prefix}`),
    );
    expect(shared).toEqual([]);
  });
});
