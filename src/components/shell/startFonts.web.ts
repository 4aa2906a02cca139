import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { START_FONTS } from '@/constants/startFonts';

// expo-font's own sheet: finding the families in it, expo-font adds none of them again.
const SHEET_ID = 'expo-generated-fonts';
const LOAD_TIMEOUT_MS = 12000;

let registering: Promise<void> | null = null;

const face = (family: string, uri: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)})}`;

function withTimeout(loading: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Fetching the font family "${family}" timed out`)),
      LOAD_TIMEOUT_MS
    );
  });
  return Promise.race([loading, late])
    .finally(() => clearTimeout(timer))
    .then(() => undefined);
}

/**
 * Writes every start font into one style sheet at once, the first time it is asked (from
 * the entry, before the routes are evaluated): added one rule at a time, each addition made
 * the browser build every face again. Resolves when the browser has every file, so the first
 * screen is drawn in its own fonts.
 */
export function registerStartFonts(): Promise<void> {
  if (registering) return registering;
  const faces = Object.entries(START_FONTS).map(
    ([family, source]) => [family, Asset.fromModule(source as number).uri] as const
  );
  let sheet = document.getElementById(SHEET_ID);
  if (!(sheet instanceof HTMLStyleElement)) {
    sheet = document.createElement('style');
    sheet.id = SHEET_ID;
    sheet.textContent = faces.map(([family, uri]) => face(family, uri)).join('\n');
    document.head.appendChild(sheet);
  } else {
    // Already there (a reloaded module in development): add only what it lacks.
    const rules = sheet.sheet ? [...sheet.sheet.cssRules] : [];
    const have = new Set(
      rules.map((rule) =>
        rule instanceof CSSFontFaceRule
          ? rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '')
          : ''
      )
    );
    for (const [family, uri] of faces) {
      if (!have.has(family)) sheet.sheet?.insertRule(face(family, uri), sheet.sheet.cssRules.length);
    }
  }
  registering =
    typeof document.fonts?.load === 'function'
      ? Promise.all(
          faces.map(([family]) => withTimeout(document.fonts.load(`1em ${JSON.stringify(family)}`), family))
        ).then(() => undefined)
      : Promise.resolve();
  // Kept for the root layout; a start begun from the entry must not raise an unhandled one.
  registering.catch(() => {});
  return registering;
}

/** The start fonts registered: whether they are, and the error that stopped them. */
export function useStartFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    registerStartFonts().then(
      () => alive && setState([true, null]),
      (error: unknown) =>
        alive && setState([false, error instanceof Error ? error : new Error(String(error))])
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
