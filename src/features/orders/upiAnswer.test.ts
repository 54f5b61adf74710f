import { readUpiAnswer } from './upiAnswer';

const OK = -1;
const response = (text: string) => ({ resultCode: OK, extra: { response: text } });

describe('the UPI app answer', () => {
  it.each([
    [
      'the usual response extra',
      response(
        'txnId=AXI1234&responseCode=00&Status=SUCCESS&txnRef=ORD482&ApprovalRefNo=412356789012',
      ),
      { kind: 'paid', utr: '412356789012' },
    ],
    [
      'lower-case keys and status',
      response('txnid=AXI1&status=success&approvalrefno=412356789012'),
      { kind: 'paid', utr: '412356789012' },
    ],
    [
      'separate extras instead of one response',
      { resultCode: OK, extra: { Status: 'SUCCESS', txnId: '9', ApprovalRefNo: 412356789012 } },
      { kind: 'paid', utr: '412356789012' },
    ],
    [
      'the reference under another field',
      response('Status=SUCCESS&txnRef=ORD482&bleslip=&UTR=312345678901'),
      { kind: 'paid', utr: '312345678901' },
    ],
    [
      'a reference that is no UTR',
      response('Status=SUCCESS&ApprovalRefNo=AB12-XY&txnId=AXI1234'),
      { kind: 'paid', utr: null },
    ],
    [
      'twelve digits only in the app ids',
      response('Status=SUCCESS&txnId=123456789012&txnRef=210987654321'),
      { kind: 'paid', utr: null },
    ],
    ['success without any reference', response('Status=SUCCESS'), { kind: 'paid', utr: null }],
    [
      'an encoded response',
      response('Status=SUCCESS&ApprovalRefNo=4123567890%312%20&txnNote=Payment%20for%20order'),
      { kind: 'paid', utr: '412356789012' },
    ],
    [
      'an explicit failure',
      response('txnId=AX1&responseCode=ZD&Status=FAILURE'),
      { kind: 'failed' },
    ],
    ['a failure in upper case only', response('STATUS=failure'), { kind: 'failed' }],
    [
      'submitted, not yet done',
      response('Status=SUBMITTED&ApprovalRefNo=412356789012'),
      { kind: 'unknown' },
    ],
    ['a cancel without extras', { resultCode: 0 }, { kind: 'unknown' }],
    ['a cancel with empty extras', { resultCode: 0, extra: {} }, { kind: 'unknown' }],
    ['a response that is no query', response('done'), { kind: 'unknown' }],
    ['no answer at all', null, { kind: 'unknown' }],
    ['an answer of another kind', 'Status=SUCCESS', { kind: 'unknown' }],
    [
      'the answer in the returned address',
      { resultCode: OK, data: 'upi://result?Status=SUCCESS&ApprovalRefNo=412356789012' },
      { kind: 'paid', utr: '412356789012' },
    ],
  ])('%s', (_, result, expected) => {
    expect(readUpiAnswer(result)).toEqual(expected);
  });
});
