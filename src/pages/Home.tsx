// The home page "/sets", loaded on its route as its own chunk; the route gives it its page. The page
// itself (home/HomePage.tsx) loads once start-up has opened the database: a first run, which "/"
// also leads here before start-up sends it on to "/onboarding", never loads it.

import { lazy, Suspense } from 'react';
import { globals } from '../runtime/globals';
import { useWaitFor } from '../runtime/waitFor';

const HomePage = lazy(() => import('./home/HomePage'));

export default function Home() {
  const started = useWaitFor(() => globals.db !== undefined && globals.inited);
  if (!started) return null;
  return (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  );
}
