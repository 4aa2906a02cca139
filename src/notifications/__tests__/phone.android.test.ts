// The notices and bells as an Android phone delivers them: refusable notices, inexact alarms
// on a sleeping phone, channels whose sound is fixed, a ringer on silent, a force-stop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { forgetExactAlarmOffer, offerExactAlarms } from '@/components/meditation/exactAlarmPrompt';
import type { Database } from '@/db/client';
import { notifyDiredera } from '@/diredera/notifyDiredera';
import { ringBell } from '@/meditation/bell';
import { forgetMeditationResume } from '@/meditation/session';
import { forgetPreferences, writePreference } from '@/preferences';
import {
  appRingsBell,
  cancelMeditationEnd,
  clearMeditationNotices,
  completeMeditation,
  meditationStore,
  noticesRingIntervals,
  scheduleMeditationEnd,
} from '@/store/meditation';

import { comeBack, toBackground, toForeground } from '@test/android/appLife';
import {
  forceStop,
  phone,
  resetPhone,
  runAlarmsUntil,
  setNotificationChannelAsync,
  systemSettings,
} from '@test/android/expoNotifications';
import { appDb, clearTables } from '@test/testDb';

import { scheduleAtStart } from '../atStart';
import { notifyNextDay } from '../notifyNextDay';
import { installForegroundPresentation, notify } from '../notify';
import { refreshPermissions } from '../permission';
import { installChannels, registerForPushNotificationsAsync } from '../setup';

// The app code and this test share one fake module: what the app schedules shows up in `phone`.
// The require sits inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('expo-notifications', () => require('@test/android/expoNotifications'));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
// Only `ringBell` is replaced. Its calls count the bells the app rings itself, while `phone.heard`
// holds what the notification channels played, so the tests can tell who rang.
jest.mock('@/meditation/bell', () => ({
  ...jest.requireActual('@/meditation/bell'),
  ringBell: jest.fn(),
}));

const MIN = 60_000;
const T0 = new Date(2026, 5, 1, 6, 0, 0).getTime();
/**
 * `scheduleMeditationEnd` and `cancelMeditationEnd` are not awaited, so their asynchronous work is
 * given ten turns of the event loop. This needs the real `setImmediate`, which the fake timers
 * below leave alone; a faked one would hang here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};
/** Minutes after T0 at which the bell was heard. */
const bellsHeard = () =>
  phone.heard.filter((h) => h.channelId.startsWith('bell-alarm-')).map((h) => (h.at - T0) / MIN);

let db: Database;
beforeAll(async () => {
  db = await appDb();
});

// The clock is set first, so everything after it starts from T0. The phone is reset before the
// channels are installed, or they would be lost again, and each test begins in the background with
// the permission already read.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate'] });
  jest.mocked(ringBell).mockClear();
  resetPhone();
  // Emptied in place, as the array belongs to the imported module and a new one could not be put
  // there.
  systemSettings.opened.splice(0);
  clearTables(db);
  meditationStore.getState().refetch();
  await AsyncStorage.clear();
  forgetPreferences();
  forgetMeditationResume();
  forgetExactAlarmOffer();
  toBackground();
  installChannels();
  installForegroundPresentation();
  await refreshPermissions();
  await settle();
});

// The cancelling has to finish before the real clock returns, so that no planned bell reaches into
// the next test.
afterEach(async () => {
  cancelMeditationEnd();
  await settle();
  jest.useRealTimers();
});

describe('exact alarms', () => {
  // An inexact alarm comes late by three quarters of its delay: 10 minutes becomes 17.5, 20
  // becomes 35 and 30 becomes 52.5. The last value in each row is the end bell, which stands in
  // for a third interval bell.
  it.each([
    // "Alarms & reminders", when a 30-minute sit's bells every 10 minutes are heard
    [false, [17.5, 35, 52.5]],
    [true, [10, 20, 30]],
  ])('allowed %s: a sleeping phone rings the bells at %j minutes', async (exact, heard) => {
    phone.exactAlarms = exact;
    await writePreference('intervalBell', 10);
    // The first argument is the moment of the end, the second the length of the whole sit. The
    // start follows from both, T0 here, and the interval bells are counted from it.
    scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
    await settle();
    await runAlarmsUntil(T0 + 3 * 60 * MIN);
    expect(bellsHeard()).toEqual(heard);
  });

  // The call counts below add up over the whole test: one alert after the first offer with bells,
  // and still one after each later offer.
  it('a sit with bells leads to the setting once a run while Android would ring them late', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    offerExactAlarms(false);
    expect(alert).not.toHaveBeenCalled();
    offerExactAlarms(true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('ခေါင်းလောင်းကို အချိန်မှန် တီးစေလိုပါသလား။');
    // The last button is the one that leads to the system setting.
    buttons!.at(-1)!.onPress!();
    expect(systemSettings.opened).toEqual(['exact-alarms']);
    offerExactAlarms(true);
    expect(alert).toHaveBeenCalledTimes(1);

    // With the once-a-run mark cleared, the allowed exact alarms are the only reason left for
    // showing no alert.
    forgetExactAlarmOffer();
    phone.exactAlarms = true;
    offerExactAlarms(true);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('in front, the app rings the end at 00:00 and the late notice never rings after it', async () => {
    toForeground();
    scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
    await settle();
    // The timer's tick at the end, while the inexact alarm waits for its window.
    jest.setSystemTime(T0 + 30 * MIN + 400);
    // The app ends the sit 400 ms after its moment and rings. The inexact alarm for the same end
    // would come at 52.5 minutes, so it has to be withdrawn here or the bell would sound twice.
    completeMeditation(30 * MIN);
    await settle();
    expect(ringBell).toHaveBeenCalledTimes(1);
    toBackground();
    // Runs well past 52.5 minutes, so a late alarm left behind would be heard.
    await runAlarmsUntil(T0 + 3 * 60 * MIN);
    expect(bellsHeard()).toEqual([]);
    expect(phone.tray.map((p) => p.content.title)).toEqual(['Meditation Complete']);
  });

  // With notices allowed, the app rings only in front and close to the moment: 400 ms late still
  // counts, 5000 ms does not. Otherwise the bell is left to the notice, and ringing as well would
  // double it.
  it.each([
    ['in front, on time', true, 400, true],
    ['in front, a tick held back past the moment', true, 5000, false],
    ['in the background', false, 0, false],
  ])(
    'an interval bell %s (in front %s, %d ms late): the app rings it %s',
    (_, front, late, rings) => {
      if (front) toForeground();
      expect(appRingsBell(late)).toBe(rings);
    }
  );
});

describe('notices refused', () => {
  it('the app rings every bell itself when POST_NOTIFICATIONS is refused', async () => {
    phone.permission = 'undetermined';
    // The fake phone's reply to the permission question that the registration puts.
    phone.answer = 'denied';
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await registerForPushNotificationsAsync();
    await settle();
    expect(noticesRingIntervals()).toBe(false);
    // Ten minutes late and in the background, where the table above gives false: with notices
    // refused nothing else would ring, so neither condition holds the app back.
    expect(appRingsBell(10 * MIN)).toBe(true);
    scheduleMeditationEnd(T0 + 5 * MIN, 5 * MIN);
    await settle();
    jest.setSystemTime(T0 + 5 * MIN);
    completeMeditation(5 * MIN);
    expect(ringBell).toHaveBeenCalledTimes(1);
  });

  // `noticesRingIntervals` answers at once, while reading the permission is asynchronous, so each
  // change of `phone.permission` is followed by an awaited refresh.
  it('read again when the app comes back: allowed in the settings meanwhile, the notices ring', async () => {
    phone.permission = 'denied';
    await refreshPermissions();
    expect(noticesRingIntervals()).toBe(false);
    phone.permission = 'granted';
    await refreshPermissions();
    expect(noticesRingIntervals()).toBe(true);
  });
});

describe('the bell channel', () => {
  // The bells get through because their channels play as alarms (usage 4, Android's USAGE_ALARM)
  // and not as notifications, which these ringer modes mute.
  it.each(['silent', 'vibrate', 'dnd'] as const)(
    'a phone on %s still rings the bells, at the alarm volume',
    async (ringer) => {
      phone.exactAlarms = true;
      phone.ringer = ringer;
      await writePreference('intervalBell', 10);
      scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
      await settle();
      await runAlarmsUntil(T0 + 31 * MIN);
      expect(bellsHeard()).toEqual([10, 20, 30]);
    }
  );

  it('a phone that had the earlier bell channel gets the alarm one; the earlier goes', async () => {
    // Drops the channels that `beforeEach` installed, so the phone holds nothing but the earlier
    // channel when the app starts.
    resetPhone();
    // Made by an earlier version: a notification sound, fixed for as long as the channel lives.
    await setNotificationChannelAsync('meditation-bell', {
      name: 'Meditation bell',
      importance: 7,
      sound: 'bell.wav',
    });
    installChannels();
    await settle();
    // The complete list of ids is compared, which also proves that `meditation-bell` was deleted.
    expect([...phone.channels.keys()].sort()).toEqual([
      'bell-alarm-gong',
      'bell-alarm-small',
      'default',
      'expo_audio_channel',
    ]);
    expect(phone.channels.get('bell-alarm-small')).toMatchObject({ sound: 'bell.wav', usage: 4 });
  });

  it('the media channel has a name in the interface language, and follows it', async () => {
    expect(phone.channels.get('expo_audio_channel')).toMatchObject({
      name: 'နာကြားနေသော တရားတော်',
      importance: 4,
    });
    const { setLanguage } = require('@/locales');
    setLanguage('en');
    // Installing again under the same ids renames the channels. Android lets an existing channel's
    // name change, though not its sound.
    installChannels();
    await settle();
    expect(phone.channels.get('expo_audio_channel')?.name).toBe('Now Listening');
    expect(phone.channels.get('bell-alarm-small')?.name).toBe('Meditation bell: Small bell');
    expect(phone.channels.get('bell-alarm-gong')?.name).toBe('Meditation bell: Myanmar gong');
    // The language outlives the test, as `beforeEach` does not set it, and other tests expect the
    // Myanmar texts.
    setLanguage('my');
  });
});

describe('the tray while the app is away', () => {
  const HOUR = 60 * MIN;
  /** What the tray shows, oldest first. */
  const tray = () => phone.tray.map((p) => `${p.content.title}@${(p.at - T0) / MIN}`);
  /** A 60-minute sit with a bell every 10 minutes, the screen off from its start. */
  async function sitAway() {
    phone.exactAlarms = true;
    await writePreference('intervalBell', 10);
    scheduleMeditationEnd(T0 + HOUR, HOUR);
    await settle();
  }

  // Replacing a notice in the tray must not silence it: five bells are heard by minute 55, yet
  // only the one of minute 50 is still shown. The end notice replaces nothing and lies beside it.
  it('each interval bell takes the place of the one before; every one still rings', async () => {
    await sitAway();
    await runAlarmsUntil(T0 + 55 * MIN);
    expect(bellsHeard()).toEqual([10, 20, 30, 40, 50]);
    expect(tray()).toEqual(['Meditation@50']);

    await runAlarmsUntil(T0 + HOUR);
    expect(bellsHeard()).toEqual([10, 20, 30, 40, 50, 60]);
    expect(tray()).toEqual(['Meditation@50', 'Meditation Complete@60']);
  });

  it('back in front, the interval bell leaves the tray; the end notice stays until seen', async () => {
    await sitAway();
    await runAlarmsUntil(T0 + 25 * MIN);
    jest.setSystemTime(T0 + 25 * MIN);
    comeBack();
    await settle();
    // The bells of minutes 10 and 20 have rung by now; coming back removed the one notice they
    // left.
    expect(tray()).toEqual([]);

    // Away again, until after the end; the timer's first tick back ends the sit, late.
    toBackground();
    await runAlarmsUntil(T0 + 70 * MIN);
    jest.setSystemTime(T0 + 70 * MIN);
    comeBack();
    completeMeditation(HOUR);
    await settle();
    expect(tray()).toEqual(['Meditation Complete@60']);
    // The end bell already rang through its channel at minute 60, so a sit completed ten minutes
    // late must not ring again.
    expect(ringBell).not.toHaveBeenCalled();
  });

  // Each row gives the minute at which the app is opened and what is then done. At 35 the sit is
  // still running, at 70 its end notice has been shown.
  it.each([
    ['reset mid-way', 35, () => cancelMeditationEnd()],
    [
      'ended while away, then seen in the app',
      70,
      () => {
        completeMeditation(HOUR);
        clearMeditationNotices();
      },
    ],
    ['replaced by a new sit', 70, () => scheduleMeditationEnd(T0 + 100 * MIN, 30 * MIN)],
  ])('a sit %s leaves nothing of it in the tray', async (_, minutes, then) => {
    await sitAway();
    // An unrelated notice, to show that the clearing takes only what belongs to the sit.
    await notify('Be Mindful', 'now');
    await runAlarmsUntil(T0 + minutes * MIN);
    jest.setSystemTime(T0 + minutes * MIN);
    toForeground();
    then();
    await settle();
    expect(phone.tray.map((p) => p.content.title)).toEqual(['Be Mindful']);
    // Nor anything of it still to ring.
    expect([...phone.alarms.values()].filter((at) => at <= T0 + HOUR)).toEqual([]);
  });

  // The clock jumps to minute 15 without running the alarms, which is why the bell of minute 10 is
  // missing from those heard.
  it('a pause withdraws the bells to come by their identifiers, and the resume sets them again', async () => {
    await sitAway();
    jest.setSystemTime(T0 + 15 * MIN);
    cancelMeditationEnd();
    await settle();
    expect(phone.requests.size).toBe(0);
    expect(phone.alarms.size).toBe(0);
    // 45 minutes are left of an hour, so the end is at minute 60 and the start still works out as
    // T0. The bells keep their places at 20, 30, 40 and 50; counted from the resume they would
    // move to 25, 35 and so on.
    scheduleMeditationEnd(Date.now() + 45 * MIN, HOUR);
    await settle();
    await runAlarmsUntil(T0 + 2 * HOUR);
    expect(bellsHeard()).toEqual([20, 30, 40, 50, 60]);
    expect(tray()).toEqual(['Meditation@50', 'Meditation Complete@60']);
  });
});

describe('a bell sound each', () => {
  /** The sounds heard from the bell channels, in order: what the channel plays, not the notice. */
  const soundsHeard = () =>
    phone.heard
      .filter((h) => h.channelId.startsWith('bell-alarm-'))
      .map((h) => phone.channels.get(h.channelId)?.sound);

  it('a phone that has the small bell channel gets a channel of its own for the gong', async () => {
    resetPhone();
    // As an earlier version made it, before there was a choice.
    await setNotificationChannelAsync('bell-alarm-small', {
      name: 'Meditation bell',
      importance: 7,
      sound: 'bell.wav',
      audioAttributes: { usage: 4 },
    });
    // Installing must leave the small bell's channel as it is and add the gong's under an id of
    // its own, as one channel cannot change between two sounds.
    installChannels();
    await settle();
    expect(phone.channels.get('bell-alarm-small')).toMatchObject({ sound: 'bell.wav', usage: 4 });
    expect(phone.channels.get('bell-alarm-gong')).toMatchObject({ sound: 'gong.wav', usage: 4 });
  });

  it('rings the gong chosen through its channel, on silent too; a change holds from the next notices scheduled', async () => {
    phone.exactAlarms = true;
    phone.ringer = 'silent';
    await writePreference('bellSound', 'gong');
    await writePreference('intervalBell', 10);
    scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
    await settle();
    // Chosen mid-sit: what is already with the scheduler keeps its sound.
    await writePreference('bellSound', 'small');
    await runAlarmsUntil(T0 + 15 * MIN);
    expect(bellsHeard()).toEqual([10]);
    // A pause and a resume at 15 minutes hand the rest over again, with the bell chosen now.
    jest.setSystemTime(T0 + 15 * MIN);
    cancelMeditationEnd();
    scheduleMeditationEnd(T0 + 30 * MIN, 30 * MIN);
    await settle();
    await runAlarmsUntil(T0 + 60 * MIN);
    expect(bellsHeard()).toEqual([10, 20, 30]);
    // The bell of minute 10 was scheduled with the gong and keeps it, although the preference had
    // changed before it rang. Those of 20 and 30 were scheduled anew after the change.
    expect(soundsHeard()).toEqual(['gong.wav', 'bell.wav', 'bell.wav']);
  });

  it('a preparation moves every bell on by its length, and its end rings the start bell', async () => {
    phone.exactAlarms = true;
    await writePreference('intervalBell', 10);
    // A 30-minute sit after 60 s of preparation, started at T0.
    scheduleMeditationEnd(T0 + 31 * MIN, 30 * MIN, MIN);
    await settle();
    await runAlarmsUntil(T0 + 60 * MIN);
    // The end at 31 less the length of 30 puts the start at minute 1. The start bell rings there,
    // the interval bells at 11 and 21, and the end bell at 31.
    expect(bellsHeard()).toEqual([1, 11, 21, 31]);
    expect(phone.tray.map((p) => p.content.title)).toContain('Meditation Complete');
  });

  it('paused in the preparation and resumed: the start bell waits for what is left of it', async () => {
    phone.exactAlarms = true;
    scheduleMeditationEnd(T0 + 20 * MIN + 30_000, 20 * MIN, 30_000);
    await settle();
    // Paused 10 s in, resumed a minute later with 20 s of the preparation left.
    jest.setSystemTime(T0 + 10_000);
    cancelMeditationEnd();
    jest.setSystemTime(T0 + 70_000);
    scheduleMeditationEnd(T0 + 70_000 + 20 * MIN + 20_000, 20 * MIN, 30_000);
    await settle();
    await runAlarmsUntil(T0 + 60 * MIN);
    // The resume sets the end at 70 s + 20 min + 20 s. Less the 20 minutes of sitting, the start
    // falls at 90 s, or 1.5 minutes, and the end at 21.5. The third argument stays the full 30 s
    // although only 20 s are left.
    expect(bellsHeard()).toEqual([1.5, 21.5]);
  });

  it('with the bell off a preparation ends in silence, and the interval bells still ring', async () => {
    phone.exactAlarms = true;
    await writePreference('meditationBell', false);
    await writePreference('intervalBell', 5);
    scheduleMeditationEnd(T0 + 10 * MIN + 10_000, 10 * MIN, 10_000);
    await settle();
    await runAlarmsUntil(T0 + 60 * MIN);
    // In seconds: the sit starts at 10, and its one interval bell follows 300 later, at 310. The
    // start at 10 and the end at 610 stay silent.
    expect(bellsHeard().map((m) => m * 60)).toEqual([310]);
  });

  it('the bell switched off in the preparation silences the start and the end still to come', async () => {
    phone.exactAlarms = true;
    await writePreference('intervalBell', 5);
    scheduleMeditationEnd(T0 + 10 * MIN + 10_000, 10 * MIN, 10_000);
    await settle();
    jest.setSystemTime(T0 + 5_000);
    // Unlike a change of bell sound, this one reaches notices already scheduled: the start bell
    // due at 10 s is silenced 5 s before it.
    await writePreference('meditationBell', false);
    await settle();
    await runAlarmsUntil(T0 + 60 * MIN);
    expect(bellsHeard().map((m) => m * 60)).toEqual([310]);
    // Only the sound is gone; the end is still announced in the tray.
    expect(phone.tray.map((p) => p.content.title)).toContain('Meditation Complete');
  });
});

describe('a force-stop', () => {
  const DAY = 24 * 60 * MIN;
  // The moon days' notices are planned afresh at every start and tested on their own.
  const MOON_TAGS: unknown[] = ['sabbath', 'daily-practice'];
  // Takes tray entries and scheduled requests alike, as both carry `content`. A notice without
  // data or tag counts as not a moon notice.
  const notMoon = (r: { content: { data?: unknown } }) =>
    !MOON_TAGS.includes((r.content.data as { tag?: unknown } | undefined)?.tag);
  const titles = () => phone.tray.filter(notMoon).map((p) => p.content.title);

  it('drops the reminder and Diredera notices; the next start sets them again', async () => {
    phone.exactAlarms = true;
    notifyNextDay('Be Mindful', 'tomorrow');
    await notifyDiredera('ကိုးနဝင်း', 'day 2', true);
    await settle();
    // One notice for the next day and two from Diredera, the same three that must be back in the
    // tray at the end.
    expect(phone.alarms.size).toBe(3);

    forceStop();
    // Two days pass without a notice, so the force-stop left no alarm behind. The clock is then
    // set back to one hour after T0, when the three moments are still to come.
    await runAlarmsUntil(T0 + 2 * DAY);
    expect(titles()).toEqual([]);

    // The app is opened again an hour later.
    jest.setSystemTime(T0 + 60 * MIN);
    await scheduleAtStart();
    await runAlarmsUntil(T0 + 2 * DAY);
    expect(titles().sort()).toEqual(['Be Mindful', 'ကိုးနဝင်း', 'ကိုးနဝင်း'].sort());
  });

  it('a notice whose moment passed while stopped is withdrawn, not shown late', async () => {
    phone.exactAlarms = true;
    notifyNextDay('Be Mindful', 'tomorrow');
    await settle();
    forceStop();
    jest.setSystemTime(T0 + 2 * DAY);
    await scheduleAtStart();
    // The start plans new moon notices, so those are left out of the count; nothing else may
    // remain scheduled.
    expect([...phone.requests.values()].filter(notMoon)).toHaveLength(0);
    // One more day is run, to catch a notice that the start might have moved on instead of
    // withdrawing.
    await runAlarmsUntil(T0 + 3 * DAY);
    expect(titles()).toEqual([]);
  });
});
