// The flashcard review. Loaded on its route as its own chunk; the route gives it its page.
import { Placeholder } from './Placeholder';

export default function Flashcards() {
  return <Placeholder title="Flashcards" />;
}
