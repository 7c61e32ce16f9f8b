/*
 * Checks that an error of either class yields its message, while a thrown string or number is
 * turned into text.
 */
import { ApiError } from '@/backend/envelope';
import { errorText } from '@/lib/errorText';

describe('errorText', () => {
  it.each([
    [new ApiError('Session expired. Please sign in again.'), 'Session expired. Please sign in again.'],
    [new TypeError('Network request failed'), 'Network request failed'],
    ['timeout', 'timeout'],
    [404, '404'],
  ])('reads %p as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
