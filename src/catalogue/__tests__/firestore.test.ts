/*
 * Checks that an emulator address splits into host and port, with 8080 when no port is given and
 * the brackets taken off an IPv6 host, and when absent settings raise their error.
 */
import { MissingSettingError } from '@/config';

import { parseEmulator } from '../firestore';

describe('the Firestore handle', () => {
  it.each([
    ['127.0.0.1:8151', { host: '127.0.0.1', port: 8151 }],
    ['localhost', { host: 'localhost', port: 8080 }],
    ['[::1]:9000', { host: '::1', port: 9000 }],
  ])('reads the emulator address %p', (text, address) => {
    expect(parseEmulator(text)).toEqual(address);
  });

  it('a build without the Firebase settings fails where the catalogue is read, not before', () => {
    // Loaded inside the test, so an error thrown while the module loads would fail here, apart
    // from the one expected from the call.
    const { firestore } = require('../firestore') as typeof import('../firestore');
    expect(() => firestore()).toThrow(MissingSettingError);
  });
});
