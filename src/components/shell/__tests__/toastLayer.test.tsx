import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import * as RootModule from '@/app/_layout';
import { UserFormModal } from '@/components/profile/UserFormModal';
import { TulvekFab } from '@/components/tulvek/TulvekFab';

import { ExitModal } from '../overlays/ExitModal';
import { toast } from '../toast';
import { named } from '@test/names';

jest.mock('@/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  useNotiSetup: jest.fn(),
}));
// An update is waiting, so the root's own update dialog opens.
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(async () => {}),
}));

type Node = ReturnType<typeof screen.getByText>;

const path = (node: Node): Node[] => {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  return chain;
};
const zIndex = (node: Node) =>
  Number((StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.zIndex ?? 0);

/**
 * Whether `top` is drawn over `below`: where their branches part, the branch of `top` has the
 * higher z-index, or the same and comes later.
 */
function drawnOver(top: Node, below: Node): boolean {
  const a = path(top);
  const b = path(below);
  let i = 0;
  while (a[i] === b[i]) i++;
  const parent = a[i - 1];
  const siblings = parent.children.filter((c): c is Node => typeof c !== 'string');
  const za = zIndex(a[i]);
  const zb = zIndex(b[i]);
  return za > zb || (za === zb && siblings.indexOf(a[i]) > siblings.indexOf(b[i]));
}

function Home() {
  return (
    <>
      <Text>Home</Text>
      <TulvekFab handleAdd={() => {}} />
      <ExitModal visible onCancel={() => {}} />
    </>
  );
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('draws a toast above the exit and update dialogs and the floating menu', async () => {
  await renderRouter({ _layout: RootModule, index: Home }, { initialUrl: '/' });
  await act(async () => {});
  // The exit dialog is under the update dialog, so hidden from screen readers.
  const exitDialog = await screen.findByText('Exit Tulvek', { includeHiddenElements: true });
  const updateDialog = await screen.findByText('New Update Available!');
  const menu = screen.getByLabelText(named('tulvekMenu'));

  await act(async () => toast('Vibration off'));
  const message = await screen.findByText('Vibration off');

  for (const layer of [exitDialog, updateDialog, menu]) {
    expect(drawnOver(message, layer)).toBe(true);
  }
});

// A modal is a window of its own on Android, over the root layer: its toasts are drawn in it.
it('shows a toast of the first start in the registration window, even on its first tap', async () => {
  const First = () => <UserFormModal visible onDismiss={() => {}} />;
  await renderRouter({ _layout: RootModule, index: First }, { initialUrl: '/' });
  // The first tap comes after the window is drawn (the router's render runs on fake timers).
  await act(async () => {
    jest.advanceTimersByTime(50);
  });

  await act(async () => toast('Please enter your name'));
  // The file's waiting update dialog hides the screens from screen readers; this is about where
  // the toast is drawn.
  const message = await screen.findByText('Please enter your name', {
    includeHiddenElements: true,
  });
  expect(path(message).some((n) => n.type === 'Modal')).toBe(true);
});
