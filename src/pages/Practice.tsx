// The quiz. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Practice() {
  return <Placeholder title="Practice" />;
}
