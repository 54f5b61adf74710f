import {
  failedAnswerOf,
  isOutcomeUnknown,
  markOutcomeUnknown,
  refusalError,
  refusalMessageOf,
  refusalOf,
} from './answers';

describe('the refusal rule of order and payment answers', () => {
  it.each<[string, unknown, string | null | undefined]>([
    ['code 400', { code: 400, message: 'Out of stock' }, 'Out of stock'],
    ['code 500', { code: 500, message: 'Down' }, 'Down'],
    ['code as text', { code: '409', message: 'UTR already used' }, 'UTR already used'],
    ['status false', { status: false, message: 'Closed today' }, 'Closed today'],
    ['status false beside code 200', { code: 200, status: false, message: 'No' }, 'No'],
    ['code 400 beside status true', { code: 400, status: true, message: 'No' }, 'No'],
    ['success false', { success: false, error: 'Duplicate UTR' }, 'Duplicate UTR'],
    ['success false beside code 200', { code: 200, success: false, message: 'No' }, 'No'],
    ['a message before an error', { code: 409, message: 'Used', error: 'Conflict' }, 'Used'],
    ['an error beside a blank message', { status: false, message: '', error: 'Gone' }, 'Gone'],
    ['a refusal without a message', { code: 400 }, null],
    ['a refusal with a blank message', { status: false, message: '  ' }, null],
    ['a refusal with a message that is no text', { code: 400, message: { text: 'x' } }, null],
    ['code 200', { code: 200, message: 'Saved', data: { id: 1 } }, undefined],
    ['code 399', { code: 399 }, undefined],
    ['a code text that is no number', { code: '4xx' }, undefined],
    ['status true', { status: true }, undefined],
    ['status "false" as text', { status: 'false' }, undefined],
    ['status 0', { status: 0 }, undefined],
    ['success true', { success: true, error: 'none' }, undefined],
    ['success "false" as text', { success: 'false' }, undefined],
    ['a record without code or status', { id: 7 }, undefined],
    ['a list', [{ code: 400 }], undefined],
    ['a text', 'Inserted', undefined],
    ['null', null, undefined],
  ])('%s', (_case, answer, message) => {
    expect(refusalOf(answer)).toEqual(message === undefined ? null : { message });
  });

  it('turns a refusal into a failure that carries the answer, as a failed response does', () => {
    const answer = { code: 400, message: 'Out of stock' };
    const error = refusalError(answer);
    expect(error).toBeInstanceOf(Error);
    expect(failedAnswerOf(error)).toBe(answer);
    expect(refusalMessageOf(error)).toBe('Out of stock');
    // A failed status without a refusal body has no refusal message to show.
    expect(refusalMessageOf({ response: { status: 503, data: { message: 'Down' } } })).toBeNull();
    expect(refusalMessageOf(new Error('timeout of 8000ms exceeded'))).toBeNull();
  });

  it('marks a failure of unknown outcome without changing it', () => {
    const error = new Error('timeout of 8000ms exceeded');
    expect(isOutcomeUnknown(error)).toBe(false);
    expect(markOutcomeUnknown(error)).toBe(error);
    expect(isOutcomeUnknown(error)).toBe(true);
    expect(error.message).toBe('timeout of 8000ms exceeded');
    expect(isOutcomeUnknown(markOutcomeUnknown('text'))).toBe(false);
  });
});
