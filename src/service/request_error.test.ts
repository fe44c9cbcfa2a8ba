/*
 * Pins the wording that `failureReason` gives for each kind of failure, including errors that are
 * not a RequestError. Most rows use the message 'x', so a reason that leaked the raw message would
 * show up at once.
 */
import { DecodeError } from '../data/models/decode';
import { failureReason, RequestError } from './request_error';

describe('failureReason', () => {
  // Kind alone does not settle the text. For "rejected", a 400 with the unreadable body '<html>'
  // falls back to the fixed wording, while a 409 with `{}` names its status; "serverError"
  // likewise treats 500 apart from 502.
  test.each([
    [new RequestError('timeout', 'x'), 'the service did not answer in time'],
    [new RequestError('noConnection', 'x'), 'the service could not be reached'],
    [new RequestError('badData', 'x'), 'the answer could not be read'],
    [new DecodeError('Batch: expected an object'), 'the answer could not be read'],
    [new RequestError('unauthorized', 'x', 401), 'the session has ended'],
    [new RequestError('forbidden', 'x', 403, {}), 'You are not authorized'],
    [new RequestError('rejected', 'x', 400, { errorMessage: 'Batch exists' }), 'Batch exists'],
    [new RequestError('rejected', 'x', 400, '<html>'), 'Invalid paramters'],
    [new RequestError('rejected', 'x', 409, {}), 'refused (409)'],
    [
      new RequestError('notFound', 'x', 404, { errorMessage: 'batch 9 not found' }),
      'batch 9 not found',
    ],
    [new RequestError('notFound', 'x', 404, ''), 'not found'],
    [new RequestError('serverError', 'x', 500, {}), 'Internal Server Error'],
    [
      new RequestError('serverError', 'x', 502, '<html>502</html>'),
      'the service is unavailable (502)',
    ],
    [
      new RequestError('notSent', 'The request could not be sent. Try again.'),
      'The request could not be sent. Try again.',
    ],
    [new TypeError('undefined is not a function'), 'something went wrong'],
  ])('%s', (error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});
