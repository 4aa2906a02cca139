/*
 * Opens the create form through its ref, types, presses its buttons, and checks what reaches the
 * owner, which toasts appear and what the fields hold at the next opening. Submit, close and toast
 * write to one shared list, because separate mocks could not show their order. The form is found
 * by its English texts, so the language is set before any test runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';

import { setLanguage } from '@/locales';

import { renderWithProviders, swipeDown } from '@test/renderWithProviders';
import { TulvekCreateForm, type TulvekCreateFormHandle } from '../TulvekCreateForm';

const titleField = () => screen.getByPlaceholderText('Tulvek Title');
const descriptionField = () => screen.getByPlaceholderText('Tulvek Description');
/**
 * `queryByText` gives null instead of throwing, so a closed form reads as false.
 */
const isOpen = () => screen.queryByText('Create New Tulvek') !== null;
type Node = ReturnType<typeof screen.getByText>;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);

let calls: string[];
const onClose = jest.fn(() => void calls.push('close'));
const form = createRef<TulvekCreateFormHandle>();

async function openForm(onSubmit: (title: string, description: string) => boolean | void) {
  await renderWithProviders(<TulvekCreateForm ref={form} onSubmit={onSubmit} onClose={onClose} />);
  // The form opens only by a call on its handle, and the ref is filled by the render, so the
  // render has to come first.
  await act(async () => form.current?.open());
}

const reopen = () => act(async () => form.current?.open());

async function type(title: string, description: string) {
  await fireEvent.changeText(titleField(), title);
  await fireEvent.changeText(descriptionField(), description);
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create' }));

beforeAll(() => setLanguage('en'));

beforeEach(() => {
  calls = [];
  // `onClose` lives outside the tests, so its call count would carry over from one to the next.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {
    calls.push('toast');
  });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['an empty description', 'Metta', ''],
  ['an empty title', '', 'May all beings be well'],
  ['nothing', '', ''],
])(
  'refuses %s with "Please fill missing fields" and keeps what was typed',
  async (_, title, description) => {
    const onSubmit = jest.fn();
    await openForm(onSubmit);
    await type(title, description);
    await create();
    // One message even when both fields are empty.
    expect(toasts()).toEqual(['Please fill missing fields']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(titleField()).toHaveDisplayValue(title);
    expect(descriptionField()).toHaveDisplayValue(description);
  }
);

it('hands both texts over, closes, then says "New tulvek created!", and opens empty next time', async () => {
  // `push` returns the new length. `void` drops it, so the form gets undefined, which counts as
  // saved.
  const onSubmit = jest.fn(() => void calls.push('submit'));
  await openForm(onSubmit);
  await type('Metta', 'May all beings be well');
  await create();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledWith('Metta', 'May all beings be well');
  expect(calls).toEqual(['submit', 'close', 'toast']);
  expect(toasts()).toEqual(['New tulvek created!']);
  expect(isOpen()).toBe(false);

  await reopen();
  expect(titleField()).toHaveDisplayValue('');
  expect(descriptionField()).toHaveDisplayValue('');
});

it('saves once on a double tap, and says only that it was created', async () => {
  const onSubmit = jest.fn(() => void calls.push('submit'));
  await openForm(onSubmit);
  await type('Metta', 'May all beings be well');
  // Both taps land before the sheet has gone, as on a phone while it slides away.
  const button = screen.getByRole('button', { name: 'Create' });
  // Climbs to the nearest element that holds the click handler, so the test can call it directly.
  // Two awaited `fireEvent.press` calls would let the form render again between the taps.
  let pressHandler: Node | null = button;
  while (pressHandler && typeof pressHandler.props.onClick !== 'function')
    pressHandler = pressHandler.parent;
  // Both calls share one `act`, so the same render's handler runs twice. A guard kept only in
  // React state would still read its old value on the second call.
  await act(async () => {
    pressHandler!.props.onClick({ nativeEvent: {} });
    pressHandler!.props.onClick({ nativeEvent: {} });
  });
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(['New tulvek created!']);
  expect(isOpen()).toBe(false);

  // The next opening takes a new Tulvek again.
  await reopen();
  await type('Karuna', 'Compassion');
  await create();
  expect(onSubmit).toHaveBeenCalledTimes(2);
  expect(toasts()).toEqual(['New tulvek created!', 'New tulvek created!']);
});

// Only a text of no length counts as missing. Spaces are not trimmed, and the owner gets them as
// typed.
it('accepts a title of spaces', async () => {
  const onSubmit = jest.fn();
  await openForm(onSubmit);
  await type('  ', 'x');
  await create();
  expect(onSubmit).toHaveBeenCalledWith('  ', 'x');
});

it('stays open with the fields and no success message when the owner could not keep it', async () => {
  // An answer of false means the owner did not keep the Tulvek. The bare `jest.fn()` of other
  // tests returns undefined, which is no refusal.
  const onSubmit = jest.fn(() => false);
  await openForm(onSubmit);
  await type('Metta', 'May all beings be well');
  await create();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // Rules out only the success text, so a failure notice from the form would not break this test.
  expect(toasts()).not.toContain('New tulvek created!');
  expect(onClose).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
  expect(titleField()).toHaveDisplayValue('Metta');
  expect(descriptionField()).toHaveDisplayValue('May all beings be well');
});

// Only a successful submit empties the fields. Either way of closing reports to the owner once and
// keeps the draft.
it.each([
  ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['a swipe', () => swipeDown()],
])('closing by %s keeps what was typed for the next opening', async (_, close) => {
  const onSubmit = jest.fn();
  await openForm(onSubmit);
  await fireEvent.changeText(titleField(), 'Karuna');
  await close();
  expect(isOpen()).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSubmit).not.toHaveBeenCalled();

  await reopen();
  expect(titleField()).toHaveDisplayValue('Karuna');
  expect(descriptionField()).toHaveDisplayValue('');
});
