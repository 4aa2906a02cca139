/**
 * One Myanmar word per concept across the tables. `avoid` holds variants and misspellings that
 * once stood beside the chosen word; the tables' tests refuse them, and the English terms, in
 * the Myanmar table.
 */
export type GlossaryEntry = { en: string; mm: string; avoid?: readonly string[] };

export const GLOSSARY: readonly GlossaryEntry[] = [
  { en: 'lap', mm: 'ပတ်' },
  { en: 'bead', mm: 'ပုတီးစေ့', avoid: ['ပုတီးတစ်လုံး', 'ပုတီးလုံး'] },
  { en: 'Tulvek', mm: 'ပုတီး' },
  { en: 'meditation', mm: 'တရားထိုင်' },
  { en: 'Dhamma talk', mm: 'တရားတော်' },
  { en: 'Diredera', mm: 'ကိုးနဝင်း' },
  { en: 'resolve', mm: 'အဓိဋ္ဌာန်', avoid: ['အဓိဌာန်'] },
  { en: 'stage', mm: 'အဆင့်' },
  { en: 'records', mm: 'မှတ်တမ်း' },
  // A log row is a counted recitation: "records" alone would read as all of them.
  { en: 'Tulvek log', mm: 'ပုတီးစိပ်မှတ်တမ်း' },
  { en: 'back up', mm: 'အရန်သိမ်း' },
  { en: 'restore', mm: 'ပြန်ထည့်', avoid: ['ပြန်လည်ထည့်သွင်း', 'ပြန်ယူ'] },
  { en: 'off', mm: 'ပိတ်', avoid: ['ပိတ်ထားသည်'] },
  { en: 'streak', mm: 'ဆက်တိုက် ပုတီးစိပ်သည့်ရက်', avoid: ['ဆက်တိုက် စိပ်ခဲ့သောရက်'] },
  // Listening to the Dhamma is နာကြား; နားထောင် is for any sound.
  { en: 'listened', mm: 'နာကြားပြီး', avoid: ['နားထောင်'] },
  { en: 'app', mm: 'အက်ပ်', avoid: ['အပ်ပ်'] },
];
