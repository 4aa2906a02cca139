/**
 * Setting keys and the defaults for language, theme and timer; 300000 ms is five minutes.
 */
export const LANG_KEY = 'settings.language';
export const REMINDER_KEY = 'settings.reminder';
export const THEME_KEY = 'settings.theme';
export const TIMER_KEY = 'timer.duration';
export const STORAGE_KEY = 'storage.mp3';

export const DEFAULT_LANGUAGE = 'mm';
export const DEFAULT_THEME = 'light';
export const DEFAULT_TIMER_MS = 300000;
