// The cards of one set. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Studyset() {
  return <Placeholder title="Studyset" />;
}
