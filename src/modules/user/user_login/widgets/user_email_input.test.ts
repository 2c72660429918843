/*
 * Tables the pairs of rule error and server message against the text shown. The rows prove that a
 * rule error wins and that an empty server message still counts as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { UserEmailValidationError } from '../models/user_email';
import { emailErrorText } from './user_email_input';

describe('the e-mail field error', () => {
  it.each([
    [UserEmailValidationError.empty, 'Email tidak terdaftar', 'Email tidak boleh kosong'],
    [UserEmailValidationError.invalid, 'Email tidak terdaftar', 'Format email salah'],
    [null, 'Email tidak terdaftar', 'Email anda tidak terdaftar'],
    [null, '', 'Email anda tidak terdaftar'],
    [null, null, null],
  ])('rule %s and server message %o show %o', (rule, server, shown) => {
    expect(emailErrorText(rule, server)).toBe(shown);
  });
});
