import { describeDbError } from '@/db/openError';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('describeDbError', () => {
  it.each([
    ['the error name', named('NoModificationAllowedError', 'locked')],
    ['a wrapped message', new Error('NoModificationAllowedError: file is locked')],
    ['the access-handle message', new Error('Access Handles cannot be created')],
  ])('tells a second browser tab what to do, found by %s', (_, error) => {
    const { message, hint } = describeDbError(error);
    expect(message).toMatch(/already open in another tab/);
    expect(hint).toMatch(/Close Tulvek in the other tab, then reload this page/);
    expect(hint).not.toMatch(/Close the app/);
  });

  it('passes any other failure through with the restart advice', () => {
    expect(describeDbError(new Error('disk I/O error'))).toEqual({
      message: 'disk I/O error',
      hint: expect.stringMatching(/^Close the app and open it again/),
    });
    expect(describeDbError('no such table').message).toBe('no such table');
  });
});
