// The text-to-speech engine that speech and the voice list use; tests hand in the fake engine.

import { type SpeechService, speechService } from '../platform/speech';

let backend: SpeechService = speechService;

/** Replaces the engine; without an argument the platform's engine comes back. */
export function setSpeechBackend(service: SpeechService = speechService): void {
  backend = service;
}

export function speechBackend(): SpeechService {
  return backend;
}
