/*
 * Holds the English interface texts as nested sections, whose names joined by dots form the lookup
 * keys. It is built when the module loads, after the Myanmar table it borrows from: the practice
 * section is spread from there into new objects, and d2 is written after the spread so that it
 * replaces the borrowed paragraph without touching the Myanmar table. The table tests require the
 * same keys as in Myanmar except the laps label, so a key is added or removed in both. Texts
 * contain no braces, angle brackets or percent signs, because callers join numbers and names
 * themselves.
 */
import { optionalSetting } from '@/config';

import { mm } from './mm';

/**
 * Read once, while the module loads, so changing the setting later has no effect until the module
 * is loaded again. An empty result picks the wording without a name, which keeps "undefined" out
 * of the sentence; the tests expect the same for a setting of spaces. With dhamma.example.org the
 * text becomes "Dhamma audio files are provided by dhamma.example.org". The choice is made here,
 * before the table is built, so that the entry stays a plain text like the others and needs no
 * filling in at lookup.
 */
const site = optionalSetting('audioSourceSite');
const text1 = site
  ? `Dhamma audio files are provided by ${site}`
  : 'Dhamma audio files are provided by their source web site';

// The practice's own texts stay in Myanmar script in the English interface too.
// "tulvekCreate.fields.lap.label" is left out on purpose: it falls back to the Myanmar text.
export const en = {
  profile: {
    tulvek: 'Tulveks',
    diredera: 'Diredera',
    streak: {
      title: 'Tulvek Streak',
      max: 'Max',
      current: 'Current',
      day: 'Day',
    },
    history: 'Tulvek History',
    tulvekWeek: 'Week View (Tulvek)',
    meditationWeek: 'Week View (Meditation)',
    calendar: 'Practice calendar',
    calendarPrevious: 'Previous day',
    calendarNext: 'Next day',
    weekLaps: 'laps',
    weekMinutes: 'minutes',
  },
  dhamma: {
    title: 'Dhamma Collections',
    description: 'Dhamma audios grouped by category',
    info: {
      title: 'Dhamma Audio',
      text1,
      text2: 'Internet connection is required to be able to listen audios',
      text3: 'Audio file can be downloaded to your device for offline listening',
    },
    empty: {
      title: 'The library has no talks yet',
      text: 'Pull down to look again.',
    },
    missing: {
      title: 'This collection is not in the library',
      text: 'It may have been taken out. Go back to see the collections there are.',
    },
  },
  user: {
    create: {
      heading: 'Create New Account',
      label: 'Register',
    },
    update: {
      heading: 'Update Profile',
      label: 'Update',
    },
    name: {
      label: 'Name',
      required: 'Please enter your name',
    },
    email: {
      label: 'Email',
      required: 'Please enter your email',
      invalid: 'Invalid email address',
    },
    cancel: {
      label: 'Cancel',
    },
  },
  tulvekEdit: {
    heading: 'Edit Tulvek',
    buttons: {
      confirm: {
        label: 'Confirm',
      },
    },
  },
  tulvekCreate: {
    heading: 'Create New Tulvek',
    fields: {
      title: {
        label: 'Tulvek Title',
      },
      description: {
        label: 'Tulvek Description',
      },
    },
    buttons: {
      primary: {
        label: 'Create',
      },
      secondary: {
        label: 'Cancel',
      },
    },
  },
  diredera: {
    ...mm.diredera,
    info: {
      ...mm.diredera.info,
      d2: 'ကိုးနဝင်းကို သဒ္ဓါတရားဖြင့် ဆောက်တည်သူသည် ဘုရားဂုဏ်တော်ကို နေ့စဉ် အာရုံပြုရသဖြင့် စိတ်ငြိမ်းချမ်းခြင်း၊ သတိ တည်ကြည်ခြင်း၊ ဘေးအန္တရာယ် ကင်းခြင်းတို့ကို ရရှိနိုင်ပါသည်။ ကုသိုလ်တရားများ တိုးပွားပြီး မိမိ၏ ဘဝ ကောင်းမြတ်စေရန် အထောက်အကူ ဖြစ်ပါသည်။ မပြတ်မလပ် ဆောက်တည်ခြင်းဖြင့် ဇွဲလုံ့လနှင့် စိတ်ဓာတ် ခိုင်မာခြင်းကိုလည်း ပျိုးထောင်ပေးပါသည်။',
    },
  },
  days: {
    MO: {
      name: 'Monday',
      short: 'Mo',
    },
    TU: {
      name: 'Tuesday',
      short: 'Tu',
    },
    WE: {
      name: 'Wednesday',
      short: 'We',
    },
    TH: {
      name: 'Thursday',
      short: 'Th',
    },
    FR: {
      name: 'Friday',
      short: 'Fr',
    },
    SA: {
      name: 'Saturday',
      short: 'Sa',
    },
    SU: {
      name: 'Sunday',
      short: 'Su',
    },
  },
  settings: {
    preferences: 'Preferences',
    language: 'Language',
    darkMode: 'Dark Mode',
    darkModeDesc: 'Use a darker color scheme',
    noti: 'Notifications',
    notiDesc: 'Receive mindfulness reminders',
    notiOff: 'Turned off in the phone’s settings. Tap to open them',
    others: 'Others',
    contact: 'Contact Us',
    version: 'App Version',
    about: 'About',
    feedback: 'Send Feedback',
    feedbackDesc: 'Let us know what you think',
    developer: 'Developer',
  },
  bells: {
    title: 'Meditation bell',
    desc: 'A soft bell at the start and the end',
    screenOff: 'Bells with the screen off',
    onTime: 'They ring on time, at the alarm volume, also on silent, vibrate and Do Not Disturb',
    late: 'Android may ring them late: allow “Alarms & reminders” for Tulvek. Tap to open the setting',
    refused:
      'Notifications are off for Tulvek: the bells ring only while the app is open. Tap to open the setting',
    interval: 'Interval bell',
    sound: 'Bell sound',
    sounds: {
      small: 'Small bell',
      gong: 'Myanmar gong',
    },
    intervals: {
      off: 'Off',
      every5: 'Every 5 minutes',
      every10: 'Every 10 minutes',
      every15: 'Every 15 minutes',
    },
  },
  exactAlarms: {
    title: 'Ring the bells on time?',
    text: 'With the screen off, Android may ring the bells many minutes late unless Tulvek may set alarms. Allow “Alarms & reminders” for Tulvek in the settings.',
    notNow: 'Not now',
    open: 'Open settings',
  },
  purpose: {
    text1:
      'Tulvek helps Buddhists stay mindful and focused through Tulveks and meditation, and makes it easier to take part in Dhamma practice every day.',
    text2:
      'This app earns no income of any kind. It is offered freely to everyone, with no advertisements and nothing to buy.',
    text3:
      'May your practice grow steadily, and may your path lead you to peace, wisdom and, in the end, complete liberation.',
  },
  buttons: {
    start: 'Start',
    complete: 'Complete',
    reset: 'Reset',
  },
  roundFinished: {
    title: 'Diredera accomplished',
    body: 'You have completed all 81 days: nine stages of nine days.',
    countOne: 'practice finished',
    count: 'practices finished',
    wish: 'May your good wishes be fulfilled.',
    next: 'Begin the next round',
  },
  greenDay: 'Green day',
  completed: 'Completed',
  count: 'Count',
  renderError: {
    title: 'Something went wrong',
    text: 'This screen could not be shown. Your records are safe on this device.',
    retry: 'Try again',
  },
  tabs: {
    tulvek: 'Tulvek',
    meditation: 'Meditation',
    dhamma: 'Dhamma',
    profile: 'Profile',
  },
  intro: {
    title: 'Diredera',
    prompt: 'Start your new Diredera journey or continue from your current stage',
    selectDay: 'Select current day',
    selectStage: 'Select current stage',
    startNew: 'Start New',
    continue: 'Continue',
    confirmNew: {
      title: 'Start a new Diredera?',
      body: 'Your current stage and day will be replaced by stage 1, day 1. The practices you have finished stay counted.',
      keep: 'Keep progress',
    },
  },
  stages: {
    '1': 'Stage 1',
    '2': 'Stage 2',
    '3': 'Stage 3',
    '4': 'Stage 4',
    '5': 'Stage 5',
    '6': 'Stage 6',
    '7': 'Stage 7',
    '8': 'Stage 8',
    '9': 'Stage 9',
  },
  sit: {
    record: 'Record',
    dontRecord: "Don't record",
    length: 'Length',
    minutes: 'Minutes (1 to 180)',
    setLength: 'Set',
    outOfRange: 'A sit is 1 to 180 minutes.',
    preparation: 'Preparation',
  },
  counter: {
    resume: {
      title: 'Continue your count?',
      continue: 'Continue',
      discard: 'Discard',
      countedOn: 'Counted on',
    },
    volumeKeys: {
      title: 'Count with volume keys',
      desc: 'While the counter is open, each press of a volume key counts a bead',
    },
  },
  a11y: {
    back: 'Back',
    countBead: 'Count bead',
    vibration: 'Vibration',
    undo: 'Undo',
    dim: 'Dim',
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
    minutes: 'minutes',
    settings: 'Settings',
    editProfile: 'Edit profile',
    switchWeek: 'Switch week view',
    dhammaInfo: 'Dhamma information',
    nowListening: 'Now Listening',
    play: 'Play',
    more: 'More',
    seek: 'Seek',
    laps: 'Laps done',
    stageProgress: 'Diredera progress',
    downloadProgress: 'Download progress',
    loading: 'Loading...',
    comma: ',',
    dialogBackdrop: 'Close modal',
    sheetBackdrop: 'Bottom sheet backdrop',
    downloads: 'Downloads',
    back15: 'Back 15 seconds',
    forward30: 'Forward 30 seconds',
  },
  save: {
    retry: 'Try saving again',
  },
  backup: {
    auto: {
      title: 'Automatic backup',
      about: 'Backs up by itself after a change, keeping the last 7',
      never: 'On; no backup made yet',
      last: 'Last backup:',
      failed: 'Last attempt failed:',
      offerTitle: 'Back up your records?',
      offerBody: 'Your records changed since the last backup. Download a backup file now?',
      download: 'Download',
      later: 'Later',
    },
    backUp: 'Back up records',
    backUpDesc: 'Save every record to one file',
    exportCsv: 'Export for spreadsheets',
    exportCsvDesc: 'The log and the meditations as CSV files',
    restore: 'Restore records',
    restoreDesc: 'Bring records back from a backup file',
    confirm: {
      title: 'Restore records?',
      body: 'Every record on this phone will be replaced by the records in this backup.',
      restore: 'Restore',
      cancel: 'Cancel',
      restoring: 'Restoring records…',
    },
    summary: {
      tulvek: 'tulvek',
      tulveks: 'tulveks',
      log: 'log',
      logs: 'logs',
      meditation: 'meditation',
      meditations: 'meditations',
      stage: 'Diredera stage',
    },
  },
  search: {
    label: 'Search talks',
    placeholder: 'Search talks by title or teacher',
    searching: 'Searching…',
    none: 'No talks found',
  },
  downloads: {
    title: 'Downloads',
    total: 'Total',
    cancel: 'Cancel',
    delete: 'Delete',
    empty: {
      title: 'No downloaded talks',
      text: 'Download a talk from its menu to listen without a network.',
    },
    confirm: {
      title: 'Delete the downloaded talk?',
      body: 'It will need a network to play again. The copy in your own folder stays.',
    },
  },
  player: {
    speed: 'Playback speed',
    sleep: {
      label: 'Sleep timer',
      off: 'Off',
      min: 'min',
      minutes: 'minutes',
      endOfTalk: 'End of talk',
      left: 'Time left',
    },
    listened: 'Listened',
    downloaded: 'Downloaded',
    playNext: 'Play the next talk',
    playNextDesc: 'When a talk ends, the next one in its collection follows',
    needsNetwork: 'This talk needs a network. Download it to listen without one.',
  },
  // The sabbath and daily practice reminders' rows in the settings.
  moonReminders: {
    sabbath: 'Sabbath reminders',
    off: 'Off',
    eve: 'The evening before',
    morning: 'The morning of',
    sabbathTime: 'Sabbath reminder time',
    daily: 'Daily practice reminder',
    notificationsOff: 'Off while notifications are off',
    blocked: "Notifications are blocked in the phone's settings",
  },
};
