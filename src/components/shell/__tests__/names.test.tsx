/*
 * Renders two controls and finds them by accessible name, which shows that the names follow the
 * interface language. That language is shared between tests, so it is set back to 'mm' after each.
 */
import { act, screen } from '@testing-library/react-native';

import { CounterRing } from '@/components/tulvek/CounterRing';
import { setLanguage } from '@/locales';
import { renderWithProviders } from '@test/renderWithProviders';
import { HeaderIconButton } from '../frame/HeaderButton';

afterEach(() => setLanguage('mm'));

function Controls() {
  return (
    <>
      <HeaderIconButton icon="arrow-left" label="a11y.back" />
      <CounterRing
        disabled={false}
        vibration={false}
        needsTarget={false}
        onNeedTarget={() => {}}
        onLap={() => false}
      />
    </>
  );
}

it.each([
  ['mm', 'နောက်သို့', 'ပုတီးစိပ်ရန်၊ 0'],
  ['en', 'Back', 'Count bead, 0'],
])(
  'names controls in the interface language (%s), with the text they show',
  async (code, back, ring) => {
    setLanguage(code);
    await renderWithProviders(<Controls />);
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ring })).toBeOnTheScreen();
  }
);

it('follows a change of language at once', async () => {
  setLanguage('mm');
  await renderWithProviders(<Controls />);
  // No new render call follows, so the controls themselves must react to the language change; act
  // lets that update finish before the names are read.
  await act(async () => setLanguage('en'));
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'နောက်သို့' })).toBeNull();
});
