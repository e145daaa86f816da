/*
 * Checks that actualCode turns the untyped actualValue into a whole number, with 0 for null and
 * for text that is no number.
 */
import { describe, expect, it } from 'vitest';
import { EditProfileViewModel } from './edit_profile_model';

describe('a profile row', () => {
  it.each([
    ['a number', 2, 2],
    ['its text', '1', 1],
    ['nothing', null, 0],
    ['garbage', '女', 0],
  ])('reads a chosen value of %s as the whole number %i', (_case, actualValue, expected) => {
    expect(new EditProfileViewModel({ actualValue }).actualCode).toBe(expected);
  });
});
