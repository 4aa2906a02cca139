import type { Language } from './index';

// A phone's screen reader speaks in the system's language: nothing to tell it here.
export function showPageLanguage(_language: Language): void {}
