// Browser-test builds only (mode "e2e"): a route that shows the shared components on their own, until
// the pages that host them exist. In any other build the route and its module are left out.

import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';

const ComponentStories = import.meta.env.MODE === 'e2e' ? lazy(() => import('./testStories')) : null;

export function testRoutes() {
  if (ComponentStories === null) return [];
  return [
    <Route
      key="e2e-components"
      path="/e2e/components/*"
      element={
        <Suspense fallback={null}>
          <ComponentStories />
        </Suspense>
      }
    />,
  ];
}
