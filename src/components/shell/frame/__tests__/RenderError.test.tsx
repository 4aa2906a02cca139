import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as RootModule from '@/app/_layout';
import { mm, setLanguage } from '@/locales';

jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
}));

let failing = true;
function Fragile() {
  if (failing) throw new Error('render failed');
  return <Text>Home shown</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports the caught error; the test wants only what the user sees.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The root names groups this small route tree leaves out.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  await renderRouter({ _layout: RootModule, index: Fragile }, { initialUrl: '/' });
  await act(async () => {});
}

// The real root layout, with its start-up, around one screen.
it('catches a screen that throws while rendering and tries again on request', async () => {
  setLanguage('en');
  await start();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  const retry = screen.getByRole('button', { name: /Try again/ });

  failing = false;
  await fireEvent.press(retry);
  await act(async () => {});
  expect(await screen.findByText('Home shown')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

it('speaks the interface language', async () => {
  setLanguage('mm');
  await start();
  expect(screen.getByText(mm.renderError.title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: new RegExp(mm.renderError.retry) })).toBeOnTheScreen();
});
