import { ApiError } from '@/domain';

import { errorMessage } from './api';

test.each([
  ['an ApiError', new ApiError(404, 'Application not found'), 'Application not found'],
  ['a transport error', new TypeError('Network request failed'), 'Network request failed'],
  ['a text', 'oops', 'Something went wrong. Please try again.'],
  ['nothing', undefined, 'Something went wrong. Please try again.'],
  ['an error without a message', new Error(''), 'Something went wrong. Please try again.'],
])('errorMessage of %s', (_name, error, expected) => {
  expect(errorMessage(error)).toBe(expected);
});
