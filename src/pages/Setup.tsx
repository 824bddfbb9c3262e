// Onboarding: account, daily goal and reminder time. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Setup() {
  return <Placeholder title="Setup" />;
}
