// The Myanmar interface texts the flows type into or press (the first start is in Myanmar).
export const MM = {
  register: 'အတည်ပြုမည်',
  createHeading: 'ပုတီးအသစ် ထည့်ရန်',
  titleField: 'ပုတီးအမည်',
  descriptionField: 'အကြောင်းအရာ',
  lapsField: 'ပတ်အရေအတွက်',
  confirm: 'အတည်ပြုမည်',
  cancel: 'မလုပ်တော့ပါ',
  meditationTab: 'တရားထိုင်',
  tulvekTab: 'ပုတီး',
  profileTab: 'အကောင့်',
};

// The profile's Myanmar texts.
export const MM_PROFILE = {
  tab: 'အကောင့်',
  history: 'စိပ်ခဲ့သော ပုတီးများ',
  tulvekWeek: 'တစ်ပတ်တာ (ပုတီး)',
  meditationWeek: 'တစ်ပတ်တာ (တရားထိုင်)',
  max: 'အများဆုံး',
  day: 'ရက်',
  update: 'ပြင်ဆင်မည်',
  updateHeading: 'အကောင့်ပြင်ဆင်ရန်',
};

// The Diredera screens' Myanmar labels.
export const MM_DIREDERA = {
  startNew: 'အသစ်စတင်မည်',
  continue: 'လက်ရှိအဆင့်မှ စမည်',
  complete: 'စိပ်ပြီးပြီ',
  start: 'စိပ်မည်',
  reset: 'ပြန်စမည်',
  stage: [
    'ပထမအဆင့်',
    'ဒုတိယအဆင့်',
    'တတိယအဆင့်',
    'စတုတ္ထအဆင့်',
    'ပဉ္စမအဆင့်',
    'ဆဋ္ဌမအဆင့်',
    'သတ္တမအဆင့်',
    'အဋ္ဌမအဆင့်',
    'နဝမအဆင့်',
  ],
  friday: 'သောကြာ',
  greenDay: 'သက်သတ်လွတ်',
  keepProgress: 'လက်ရှိအဆင့်ကို ထားမည်',
  finished: 'ကိုးနဝင်း အောင်ပါပြီ',
  nextRound: 'နောက်တစ်ကြိမ် စတင်မည်',
};

// The backup rows and their dialog (Myanmar, as the first start shows them).
// The settings switches, named by their rows' titles.
export const MM_SETTINGS = {
  darkMode: 'အမှောင်နောက်ခံ',
  noti: 'အသိပေးချက်များ',
  bell: 'တရားထိုင် ခေါင်းလောင်း',
};

export const MM_BACKUP = {
  backUp: 'မှတ်တမ်းများ အရန်သိမ်းရန်',
  restore: 'မှတ်တမ်းများ ပြန်ထည့်ရန်',
  confirm: 'ပြန်ထည့်မည်',
};

// Each text is either kept exactly as the field holds it or refused with the form's toast.
export const AWKWARD = {
  huge: 'ပုတီး '.repeat(20_000),
  control: 'Metta\u0007\u001b[31m\u0000\ttab\u200b',
  rightToLeft: '\u202eשלום עולם مرحبا\u202c',
  emoji: '🙏🏽 📿 👨‍👩‍👧 🇲🇲',
  sql: `Robert'); DROP TABLE tulveks;-- " OR 1=1 /* \\ %_`,
};

// The names screen readers hear for controls without a text of their own, by language.
export const LABEL = {
  en: {
    back: 'Back',
    countBead: 'Count bead',
    undo: 'Undo',
    edit: 'Edit',
    tulvekMenu: 'Tulvek menu',
    delete: 'Delete',
    streak: 'Streak',
    direderaInfo: 'Diredera information',
    stages: 'Stages',
    start: 'Start',
    pause: 'Pause',
    resume: 'Resume',
    done: 'Done',
    play: 'Play',
    settings: 'Settings',
    editProfile: 'Edit profile',
    switchWeek: 'Switch week view',
    dhammaInfo: 'Dhamma information',
    nowListening: 'Now Listening',
    more: 'More',
    seek: 'Seek',
  },
  mm: {
    back: 'နောက်သို့',
    countBead: 'ပုတီးစိပ်ရန်',
    undo: 'နောက်ပြန်ရန်',
    edit: 'ပြင်ဆင်ရန်',
    tulvekMenu: 'ပုတီး မီနူး',
    delete: 'ဖျက်ရန်',
    streak: 'ဆက်တိုက် ပုတီးစိပ်သည့်ရက်',
    direderaInfo: 'ကိုးနဝင်း အကြောင်း',
    stages: 'အဆင့်များ',
    start: 'စတင်ရန်',
    pause: 'ခဏရပ်ရန်',
    resume: 'ဆက်ထိုင်ရန်',
    done: 'ပြီးပါပြီ',
    play: 'ဖွင့်ရန်',
    settings: 'ဆက်တင်များ',
    editProfile: 'အကောင့် ပြင်ဆင်ရန်',
    switchWeek: 'တစ်ပတ်တာ ပြောင်းကြည့်ရန်',
    dhammaInfo: 'တရားတော်များ အကြောင်း',
    nowListening: 'နာကြားနေသော တရားတော်',
    more: 'အခြား ရွေးစရာများ',
    seek: 'ရှေ့နောက် ရွှေ့ရန်',
  },
};

// What joins the parts of a spoken name, "Count bead, 1" or "ပုတီးစိပ်ရန်၊ ၁".
export const COMMA = { en: ',', mm: '၊' } as const;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's name in either language, for flows that run in the first start's Myanmar and
 * switch to English on the way; a name such as "Count bead, 7" (in Myanmar "ပုတီးစိပ်ရန်၊ ၇")
 * may go on after a comma.
 */
function either(key: keyof typeof LABEL.en): RegExp {
  return new RegExp(`^(${escape(LABEL.en[key])}|${escape(LABEL.mm[key])})([,၊] .*)?$`);
}

export const NAME = Object.fromEntries(
  Object.keys(LABEL.en).map((key) => [key, either(key as keyof typeof LABEL.en)])
) as Record<keyof typeof LABEL.en, RegExp>;

export const mmDigits = (n: number) =>
  String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));

/** A mark of the clock face, "10 minutes" or "၁၀ မိနစ်". */
export const minutesMark = (n: number) => new RegExp(`^(${n} minutes|${mmDigits(n)} မိနစ်)$`);

// Each weekday's short and full name in Myanmar.
const MM_DAYS: Record<string, [string, string]> = {
  Monday: ['လာ', 'တနင်္လာ'],
  Tuesday: ['ဂါ', 'အင်္ဂါ'],
  Wednesday: ['ဟူး', 'ဗုဒ္ဓဟူး'],
  Thursday: ['တေး', 'ကြာသပတေး'],
  Friday: ['ကြာ', 'သောကြာ'],
  Saturday: ['နေ', 'စနေ'],
  Sunday: ['နွေ', 'တနင်္ဂနွေ'],
};

/** The Myanmar name of the day tile "Monday 3": what it shows, then the full weekday. */
export function mmTile(english: string): string {
  const [day, count] = english.split(' ');
  const [short, full] = MM_DAYS[day];
  return `${short} ${mmDigits(Number(count))}၊ ${full}`;
}
