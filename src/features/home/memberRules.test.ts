import { chooseMember, memberCardRows, memberDialogLines } from './memberRules';

describe('member card', () => {
  it('shows member number and person id only when the member has them', () => {
    expect(
      memberCardRows({
        per_id: 101,
        per_name: 'Asha',
        per_mobile: '9876543210',
        member_no: 'M-1',
      }).map((row) => `${row.label} ${row.value}`),
    ).toEqual(['Name : Asha', 'Mobile : 9876543210', 'Member No : M-1', 'Person ID : 101']);
    expect(memberCardRows({ per_id: 'P-2', per_name: '' }).map((row) => row.value)).toEqual([
      '-',
      '-',
      'P-2',
    ]);
    expect(memberCardRows(null).map((row) => row.value)).toEqual(['-', '-']);
  });
});

describe('member dialog', () => {
  it('writes two colons before each value and "---" for an absent one', () => {
    expect(memberDialogLines({ per_id: 103, per_name: 'Meera', per_mobile: '9000000003' })).toEqual(
      ['Name : Meera', 'Mobile : 9000000003', 'Member No : ---'],
    );
  });

  it.each([
    ['a member without a person id', { per_name: 'X' }, 101, { kind: 'ignore' }],
    ['the selected member', { per_id: 101 }, 101, { kind: 'close' }],
    ['another member', { per_id: 'P-2044' }, 101, { kind: 'select', perId: 'P-2044' }],
    ['an id of another type', { per_id: '101' }, 101, { kind: 'select', perId: '101' }],
  ])('choosing %s', (_name, member, selected, choice) => {
    expect(chooseMember(member, selected)).toEqual(choice);
  });
});
