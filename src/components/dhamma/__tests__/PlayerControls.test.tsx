/*
 * Exercises the speed choice, the sleep timer and the progress line of a partly heard talk through
 * their accessible roles and labels, in English and in Myanmar. The language is set before each
 * render, and kept values go through AsyncStorage, which a test either reads after a tap or fills
 * before rendering. The player's own methods are stubbed, so a tap changes the controls without
 * reaching playback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/locales';
import { forgetPreferences } from '@/preferences';
import { setSleepTimer } from '@/player/sleepTimer';
import { TrackPlayer } from '@/player/TrackPlayer';
import { renderWithProviders } from '@test/renderWithProviders';

import { ListenedLine } from '../ListenedLine';
import { PlaybackSpeed } from '../PlaybackSpeed';
import { SleepTimer } from '../SleepTimer';

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;

// The group itself is no stop for TalkBack (its radios are), so it is found by its label.
const group = (name: string) => screen.getByLabelText(name).props.accessibilityRole as string;

// The first speed test expects 1× before any tap, which holds only if no choice is left over from
// an earlier run.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferences();
  jest.spyOn(TrackPlayer, 'setFade').mockImplementation(() => {});
  jest.spyOn(TrackPlayer, 'setRate').mockImplementation(() => {});
});

// The timer is set outside any component and would outlast the test. Clearing it inside act lets a
// control that is still mounted redraw.
afterEach(async () => {
  await act(async () => setSleepTimer(null));
  jest.restoreAllMocks();
});

describe('the speed choice', () => {
  it('holds one speed, kept as chosen; a second tap on it changes nothing', async () => {
    await act(async () => setLanguage('en'));
    await renderWithProviders(<PlaybackSpeed />);
    expect(group('Playback speed')).toBe('radiogroup');
    expect(checked('1×')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    // If a second tap worked as a toggle, 1.5× would be unchecked here and the next check would
    // fail.
    await fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    expect(checked('1.5×')).toBe(true);
    expect(checked('1×')).toBe(false);
    expect(await AsyncStorage.getItem('player.speed')).toBe('1.5');
  });

  it('reads in Myanmar digits in the Myanmar interface', async () => {
    await act(async () => setLanguage('mm'));
    await renderWithProviders(<PlaybackSpeed />);
    expect(group('အသံဖွင့်နှုန်း')).toBe('radiogroup');
    expect(screen.getByText('၁.၂၅×')).toBeTruthy();
  });
});

describe('the sleep timer', () => {
  it('shows the time left of the chosen minutes, and "Off" takes it away', async () => {
    await act(async () => setLanguage('en'));
    await renderWithProviders(<SleepTimer />);
    expect(checked('Off')).toBe(true);
    expect(screen.queryByTestId('sleep-left')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '45 minutes' }));
    expect(checked('45 minutes')).toBe(true);
    expect(screen.getByText('45 min')).toBeTruthy();
    // Read straight after the tap, so the full 45 minutes are still left: 2700 seconds, written as
    // hours, minutes and seconds.
    expect(screen.getByTestId('sleep-left')).toHaveTextContent('Time left 00:45:00');
    await fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(checked('Off')).toBe(true);
    expect(screen.queryByTestId('sleep-left')).toBeNull();
  });

  it('names its choices in Myanmar in the Myanmar interface', async () => {
    await act(async () => setLanguage('mm'));
    await renderWithProviders(<SleepTimer />);
    expect(screen.getAllByLabelText('အလိုအလျောက် ရပ်ရန်')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '၁၅ မိနစ်' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'တရားတော် ဆုံးသည်အထိ' })).toBeTruthy();
  });
});

describe('the line of a talk under way', () => {
  it('shows how far a kept talk was heard, and nothing for another', async () => {
    await act(async () => setLanguage('en'));
    // Stored before the render, for t1 only: 900 of 3600 seconds is 25%, the value both aria
    // checks expect.
    await AsyncStorage.setItem('player.places', '[["t1",900,3600]]');
    await renderWithProviders(
      <>
        <ListenedLine id="t1" />
        <ListenedLine id="t2" />
      </>
    );
    const line = await screen.findByLabelText('Listened');
    expect(line.props.accessibilityRole).toBe('progressbar');
    expect(line.props['aria-valuenow']).toBe(25);
    expect(line.props['aria-valuetext']).toBe('Listened 25%');
    // Two lines are rendered but one is found: t2 has no stored place and draws nothing.
    expect(screen.getAllByTestId('listened-line')).toHaveLength(1);
  });
});
