/*
 * Draws the list of talks and checks what each row shows in place of its number as the player's
 * state changes. The tests write straight to the `usePlayerView` store, so no sound is played, and
 * the rows react to it after they are drawn. The store outlives a test, so it is emptied after
 * each one.
 */
import { act, screen } from '@testing-library/react-native';

import type { DhammaAudio } from '@/catalogue';
import { usePlayerView } from '@/player/TrackPlayer';
import type { PlaybackState } from '@/player/types';
import { renderWithProviders } from '@test/renderWithProviders';

import { DhammaList } from '../DhammaList';

const talk = (id: string, url: string): DhammaAudio => ({
  id,
  title: `title ${id}`,
  author: 'a',
  audio_url: url,
  order: 1,
});
/**
 * The first and third talks share an address, so one playing track marks two rows and only the
 * second keeps its number.
 */
const TALKS = [
  talk('a', 'https://h/1.mp3'),
  talk('b', 'https://h/2.mp3'),
  talk('c', 'https://h/1.mp3'),
];

/**
 * The track's id is 'x', which no talk has, so a row can match by its address alone.
 */
const player = (state: PlaybackState, playWhenReady: boolean, url = 'https://h/1.mp3') =>
  act(async () =>
    usePlayerView.setState({
      track: { id: 'x', title: 't', artist: 'a', url },
      state,
      playWhenReady,
    })
  );

afterEach(() => usePlayerView.setState({ track: null, state: 'none', playWhenReady: false }));

describe('talk rows', () => {
  it('number every row from 1 while nothing plays', async () => {
    await renderWithProviders(
      <DhammaList
        dhammas={TALKS}
        collection={{ id: 'c', title: 'C' }}
        loading={false}
        onRefresh={() => {}}
        onPlay={() => {}}
      />
    );
    expect(screen.getAllByTestId('track-number').map((n) => n.props.children)).toEqual([1, 2, 3]);
  });

  it.each([
    ['buffering', true, 'track-dots-circle'],
    ['loading', true, 'track-dots-circle'],
    ['playing', true, 'track-pause'],
    ['paused', false, 'track-play'],
    ['ended', false, 'track-play'],
  ] as const)(
    'follow the player: %s shows %s on both rows of the address',
    async (state, wanted, icon) => {
      await renderWithProviders(
        <DhammaList
          dhammas={TALKS}
          collection={{ id: 'c', title: 'C' }}
          loading={false}
          onRefresh={() => {}}
          onPlay={() => {}}
        />
      );
      await player(state, wanted);
      expect(screen.getAllByTestId(icon)).toHaveLength(2);
      expect(screen.getAllByTestId('track-number').map((n) => n.props.children)).toEqual([2]);
    }
  );
});
