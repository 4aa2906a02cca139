/*
 * Checks SwipeRow on Android through a freshly rendered row for each test: a tap opens it, its
 * action stays hidden while closed, and the accessibility action reaches the same callback without
 * a swipe. The gesture library's pan hook is wrapped to record its configs, yet still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SwipeRow } from '../SwipeRow';

// The pans the gesture library's swipeable asks for, through its own gesture hooks.
const mockPans: unknown[] = [];
// Jest hoists this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock", hence mockPans. The array is touched only once a pan hook runs, after
// it has been initialised.
jest.mock(
  '../../../../node_modules/react-native-gesture-handler/lib/module/v3/hooks/gestures/index.js',
  () => {
    const actual = jest.requireActual(
      '../../../../node_modules/react-native-gesture-handler/lib/module/v3/hooks/gestures/index.js'
    );
    return {
      ...actual,
      usePanGesture: (config: unknown) => {
        mockPans.push(config);
        return actual.usePanGesture(config);
      },
    };
  }
);

describe('the swipe row on Android', () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();

  beforeEach(async () => {
    // Emptied in place before rendering, so the first test counts only the pans of its own row.
    mockPans.length = 0;
    await render(
      <SwipeRow
        actionWidth={72}
        actionLabel="Delete"
        onAction={onDelete}
        onPress={onPress}
        testID="row"
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} />
        }
      >
        <Text>Metta</Text>
      </SwipeRow>
    );
  });

  afterEach(() => jest.restoreAllMocks());

  it('leaves the swipe to the gesture library, opens on a tap and hides the action while closed', async () => {
    // The swipe is the library's pan, decided on the UI thread beside the list's scrolling.
    expect(mockPans.length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Delete')).toBeNull();
    await fireEvent.press(screen.getByText('Metta'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('offers the action to TalkBack without a swipe', async () => {
    // onPress and onDelete are shared by the tests, so calls counted earlier are wiped first.
    jest.clearAllMocks();
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityActions).toEqual([{ name: 'rowAction', label: 'Delete' }]);
    // An action of another name must not delete; the last check shows it doesn't open the row
    // either.
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onDelete).not.toHaveBeenCalled();
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'rowAction' } });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
