/*
 * Renders the category list with no categories, once online and once offline, and checks that each
 * case shows its own message and leaves the other out.
 */
import { screen } from '@testing-library/react-native';

import { setLanguage } from '@/locales';
import { renderWithProviders } from '@test/renderWithProviders';

import { DhammaCategories } from '../DhammaCategories';

jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: jest.fn() }) }));

// The expected texts below are English, so the language is set before each case.
beforeEach(() => setLanguage('en'));

it.each([
  // An empty answer is an empty library, not a lost connection.
  [false, 'dhamma-empty', 'The library has no talks yet'],
  [true, 'dhamma-no-network', 'Failed to fetch data'],
])('an empty list with offline %s shows %s', async (offline, shown, text) => {
  await renderWithProviders(
    <DhammaCategories categories={[]} loading={false} offline={offline} onRefresh={() => {}} />
  );
  expect(screen.getByTestId(shown)).toHaveTextContent(text, { exact: false });
  expect(screen.queryByTestId(offline ? 'dhamma-empty' : 'dhamma-no-network')).toBeNull();
});
