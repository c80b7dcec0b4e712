/*
 * Checks isValidEmail against accepted and rejected texts; the rejected ones cover short or
 * numeric top-level parts, misplaced dots, spaces around or inside the address, an underscore in
 * the domain and an incomplete IPv4 address.
 */
import { isValidEmail } from '../email';

describe('forgotten-code address rule', () => {
  test.each([
    ['a@b.co', true],
    ['first.last@mail.velmora.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['x-y_z+tag@host-1.example.io', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c0', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a b@example.com', false],
    ['a@exa_mple.com', false],
    ['a@[1.2.3]', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['', false],
    ['@b.co', false],
    ['a@@b.co', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
