// The first run: language choice and database creation. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Splash() {
  return <Placeholder title="Onboarding" />;
}
