// The home page: the sets with their progress. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Studysets() {
  return <Placeholder title="Sets" />;
}
