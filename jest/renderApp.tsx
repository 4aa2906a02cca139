import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const TABS = ['index', 'meditation', 'dhamma', 'profile'];
const STACK = ['tulvek', 'diredera', 'intro', 'diredera-info', 'stages', 'settings', 'dhamma-list'];

function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * The app as the router builds it: the real root layout (start-up, providers, toast layer),
 * the real tab and stack layouts, and a stub for every screen `screens` leaves out
 * (it shows "<name> screen"). Keys of `screens` are route files, such as "(stack)/tulvek".
 *
 * The root installs the notification handlers: a test that mocks `@/notifications` keeps
 * `installForegroundPresentation` and `useNotiSetup` in its mock.
 */
export async function renderApp(
  screens: Record<string, ComponentType> = {},
  initialUrl: string = '/'
) {
  const routes: Record<string, unknown> = {
    _layout: require('@/app/_layout'),
    '(tabs)/_layout': require('@/app/(tabs)/_layout'),
    '(stack)/_layout': require('@/app/(stack)/_layout'),
  };
  for (const name of TABS) routes[`(tabs)/${name}`] = stub(name);
  for (const name of STACK) routes[`(stack)/${name}`] = stub(name);
  Object.assign(routes, screens);
  const rendered = await renderRouter(routes as never, { initialUrl });
  // Start-up (fonts, migrations) settles before the first screen shows.
  await act(async () => {});
  return rendered;
}
