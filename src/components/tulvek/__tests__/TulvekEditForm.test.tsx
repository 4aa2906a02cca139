/*
 * Opens the edit form through its ref with values from an owner, types into its three fields, and
 * checks what comes back and in what order. Confirming reads the laps text as a whole number,
 * hands the values over and then closes; a refused entry leaves the form open with a toast. The
 * callbacks write to one shared list that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';

import { mm, setLanguage } from '@/locales';

import { renderWithProviders, swipeDown } from '@test/renderWithProviders';
import {
  TulvekEditForm,
  type TulvekEditFormHandle,
  type TulvekEditValues,
} from '../TulvekEditForm';

/**
 * Taken from the Myanmar table although the tests run in English: the form has to show that text
 * here too.
 */
const LAPS_HINT = mm.tulvekCreate.fields.lap.label;
const titleField = () => screen.getByPlaceholderText('Tulvek Title');
const descriptionField = () => screen.getByPlaceholderText('Tulvek Description');
const lapsField = () => screen.getByPlaceholderText(LAPS_HINT);
const isOpen = () => screen.queryByText('Edit Tulvek') !== null;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);

/**
 * A count of 0 stands for no target and shows as an empty laps field.
 */
const START: TulvekEditValues = { title: 'Metta', description: 'May all beings be well', count: 0 };

// Records the owner's callbacks in the order they arrive.
let calls: string[];
/**
 * The values go into the list as JSON, so one comparison covers both the content and the order of
 * the calls.
 */
const onSubmit = jest.fn(
  (values: TulvekEditValues) => void calls.push(`submit ${JSON.stringify(values)}`)
);
const onClose = jest.fn(() => void calls.push('close'));
const onCancel = jest.fn(() => void calls.push('cancel'));

const form = createRef<TulvekEditFormHandle>();
/**
 * A function, so a test can render the same form again with nothing changed but the owner's
 * values.
 */
const ui = (initialValues: TulvekEditValues) => (
  <TulvekEditForm
    ref={form}
    initialValues={initialValues}
    onSubmit={onSubmit}
    onClose={onClose}
    onCancel={onCancel}
  />
);

async function openForm(initialValues: TulvekEditValues = START) {
  await renderWithProviders(ui(initialValues));
  await act(async () => form.current?.open());
}

async function type(title: string, description: string, laps: string) {
  await fireEvent.changeText(titleField(), title);
  await fireEvent.changeText(descriptionField(), description);
  await fireEvent.changeText(lapsField(), laps);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

beforeAll(() => setLanguage('en'));

beforeEach(() => {
  calls = [];
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('opens with the owner values, an empty laps field for no target, and the Myanmar laps hint', async () => {
  await openForm();
  expect(isOpen()).toBe(true);
  expect(titleField()).toHaveDisplayValue('Metta');
  expect(descriptionField()).toHaveDisplayValue('May all beings be well');
  expect(lapsField()).toHaveDisplayValue('');
  expect(lapsField()).toHaveProp('keyboardType', 'numeric');
});

// The number is read from the start of the text: leading spaces and a plus sign are allowed, and
// reading stops at the first character that is not a digit, so "3.9" gives 3 and "1e9" gives 1.
// Myanmar and full-width digits count like ASCII ones.
it.each([
  ['12 laps', 12],
  ['  7', 7],
  ['+4', 4],
  ['3.9', 3],
  ['0012', 12],
  ['၃', 3],
  ['၁၂ ပတ်', 12],
  ['３', 3],
  ['1e9', 1],
])('accepts the laps text %p as %i, hands the values over and closes', async (laps, count) => {
  await openForm();
  await type('Metta', 'May all beings be well', laps);
  await confirm();
  expect(calls).toEqual([
    `submit ${JSON.stringify({ title: 'Metta', description: 'May all beings be well', count })}`,
    'close',
  ]);
  expect(isOpen()).toBe(false);
  expect(onCancel).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});

// "laps 12" holds a number but does not begin with one, so it is refused like "abc". A result of
// zero or less fails as well, "-0" included.
it.each(['0', '-3', 'abc', '', 'laps 12', '-0'])(
  'refuses the laps text %p and stays open',
  async (laps) => {
    await openForm();
    await type('Metta', 'May all beings be well', laps);
    await confirm();
    expect(toasts()).toEqual(['Lap count must be greater than 0.']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(lapsField()).toHaveDisplayValue(laps);
  }
);

// The text fields are checked before the laps: the last case breaks both rules and gets only the
// message about the fields.
it.each([
  ['an empty title', '', 'May all beings be well', '5'],
  ['an empty description', 'Metta', '', '5'],
  ['an empty description and no laps', 'Metta', '', '0'],
])('refuses %s with "Please fill in all fields."', async (_, title, description, laps) => {
  await openForm();
  await type(title, description, laps);
  await confirm();
  expect(toasts()).toEqual(['Please fill in all fields.']);
  expect(onSubmit).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

it.each([
  ['1.5', 1, '1'],
  ['1e9', 1, '1'],
  ['၃', 3, '3'],
  ['３', 3, '3'],
])(
  'shows what it took from %p when opened again, though the target stays %i',
  async (typed, count, shown) => {
    // The owner already holds this target, so it passes no new values after the confirm.
    await openForm({ ...START, count });
    await type('Metta', 'May all beings be well', typed);
    await confirm();
    expect(onSubmit).toHaveBeenCalledWith({ ...START, count });
    await act(async () => form.current?.open());
    // The form itself has to rewrite its text. Otherwise "1.5" would stand there again while the
    // target is 1.
    expect(lapsField()).toHaveDisplayValue(shown);
  }
);

it('counts a title of spaces as filled', async () => {
  await openForm();
  await type('   ', ' ', '1');
  await confirm();
  expect(onSubmit).toHaveBeenCalledWith({ title: '   ', description: ' ', count: 1 });
});

// The two ways out must stay distinct for the owner: Cancel sends `close` and then `cancel`, a
// swipe only `close`. The counter screen leaves on a cancel without a target but stays after a
// swipe.
it('cancel closes the form and then tells the owner; swiping it away does not', async () => {
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(isOpen()).toBe(false);
  expect(calls).toEqual(['close', 'cancel']);

  calls = [];
  await act(async () => form.current?.open());
  await swipeDown();
  expect(isOpen()).toBe(false);
  expect(calls).toEqual(['close']);
  expect(onSubmit).not.toHaveBeenCalled();
});

it('keeps unconfirmed typing across a close until the owner passes new values', async () => {
  await openForm();
  await type('Karuna', 'Compassion', '9');
  await swipeDown();
  await act(async () => form.current?.open());
  expect(titleField()).toHaveDisplayValue('Karuna');
  expect(lapsField()).toHaveDisplayValue('9');

  // New values replace the typing in all three fields, even while the form is open.
  await screen.rerender(ui({ title: 'Mudita', description: 'Joy', count: 4 }));
  expect(titleField()).toHaveDisplayValue('Mudita');
  expect(descriptionField()).toHaveDisplayValue('Joy');
  expect(lapsField()).toHaveDisplayValue('4');
});
