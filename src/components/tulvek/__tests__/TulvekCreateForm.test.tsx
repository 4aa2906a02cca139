import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';

import { setLanguage } from '@/locales';

import { renderWithProviders } from '@test/renderWithProviders';
import { TulvekCreateForm, type TulvekCreateFormHandle } from '../TulvekCreateForm';

jest.mock('@gorhom/bottom-sheet', () =>
  require('@test/renderWithProviders').fakeBottomSheet()
);

const { swipeDown } = jest.requireMock('@gorhom/bottom-sheet') as { swipeDown: () => void };

const titleField = () => screen.getByPlaceholderText('Tulvek Title');
const descriptionField = () => screen.getByPlaceholderText('Tulvek Description');
const isOpen = () => screen.queryByText('Create New Tulvek') !== null;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request?.text1);

let calls: string[];
const onClose = jest.fn(() => void calls.push('close'));
const form = createRef<TulvekCreateFormHandle>();

async function openForm(onSubmit: (title: string, description: string) => boolean | void) {
  await renderWithProviders(<TulvekCreateForm ref={form} onSubmit={onSubmit} onClose={onClose} />);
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
    expect(toasts()).toEqual(['Please fill missing fields']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(titleField()).toHaveDisplayValue(title);
    expect(descriptionField()).toHaveDisplayValue(description);
  }
);

it('hands both texts over, closes, then says "New tulvek created!", and opens empty next time', async () => {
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

it('accepts a title of spaces', async () => {
  const onSubmit = jest.fn();
  await openForm(onSubmit);
  await type('  ', 'x');
  await create();
  expect(onSubmit).toHaveBeenCalledWith('  ', 'x');
});

it('stays open with the fields and no success message when the owner could not keep it', async () => {
  const onSubmit = jest.fn(() => false);
  await openForm(onSubmit);
  await type('Metta', 'May all beings be well');
  await create();
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(toasts()).not.toContain('New tulvek created!');
  expect(onClose).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
  expect(titleField()).toHaveDisplayValue('Metta');
  expect(descriptionField()).toHaveDisplayValue('May all beings be well');
});

it.each([
  ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['a swipe', () => act(async () => swipeDown())],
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
