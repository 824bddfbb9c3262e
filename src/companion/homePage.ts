// The script of "home.html": the feature pictures load as they come into reach, and the Dropbox badges
// lead to the web app.
import './home.css';
import 'virtual:home-layout.css';
import { DeferredPictures } from './deferredPictures';

const EVENTS: [EventTarget, string][] = [
  [document, 'scroll'],
  [window, 'resize'],
  [window, 'orientationchange'],
];

/** Sends this tab to the web app on the same site. */
function dropboxlogin(): void {
  window.location.assign('/sets');
}

function distanceFromTop(picture: HTMLImageElement): number {
  // A picture hidden at this width has no layout box and counts as standing at the top.
  if (picture.getClientRects().length === 0) return 0;
  return picture.getBoundingClientRect().top + window.scrollY;
}

new DeferredPictures(Array.from(document.querySelectorAll<HTMLImageElement>('img.lazy')), {
  view: () => ({ scrollY: window.scrollY, innerHeight: window.innerHeight }),
  distanceOf: distanceFromTop,
  load: (picture) => {
    const address = picture.dataset.src;
    if (address !== undefined) picture.src = address;
    picture.classList.remove('lazy');
  },
  listen: (lazyload) => {
    for (const [target, name] of EVENTS) target.addEventListener(name, lazyload);
  },
  stopListening: (lazyload) => {
    for (const [target, name] of EVENTS) target.removeEventListener(name, lazyload);
  },
  setTimer: (run, ms) => window.setTimeout(run, ms),
  clearTimer: (id) => {
    window.clearTimeout(id);
  },
});

for (const badge of document.querySelectorAll('.dropbox-badge'))
  badge.addEventListener('click', dropboxlogin);
