import { errorMessage } from './serviceFailure';

test.each([
  [{ error: true, message: 'Brand not found' }, undefined, 'Brand not found'],
  [{ error: true, message: '   ' }, undefined, 'Something went wrong. Please try again!'],
  [{ error: true }, 'Failed to add favourite', 'Failed to add favourite'],
  [undefined, undefined, 'Something went wrong. Please try again!'],
])('errorMessage(%j, %j) is %j', (answer, fallback, expected) => {
  expect(errorMessage(answer, fallback)).toBe(expected);
});
