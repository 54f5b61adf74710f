import type { Member } from '../../store/authSlice';
import type { Id } from '../../lib/records';
import { getLabels } from '../../ui/i18n';

type IconName = 'person-outline' | 'call-outline' | 'card-outline' | 'id-card-outline';

export type MemberCardRow = { icon: IconName; label: string; value: string };

function filled(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The Home card's rows: name and mobile always, member number and person id only when present. */
export function memberCardRows(member: Member | null | undefined): MemberCardRow[] {
  const { homeScreen } = getLabels();
  const rows: MemberCardRow[] = [
    {
      icon: 'person-outline',
      label: homeScreen.memberNameLabel,
      value: filled(member?.per_name) ?? '-',
    },
    {
      icon: 'call-outline',
      label: homeScreen.memberMobileLabel,
      value: filled(member?.per_mobile) ?? '-',
    },
  ];
  const memberNo = filled(member?.member_no);
  if (memberNo !== null) {
    rows.push({ icon: 'card-outline', label: homeScreen.memberNumberLabel, value: memberNo });
  }
  const perId = filled(member?.per_id);
  if (perId !== null) {
    rows.push({ icon: 'id-card-outline', label: homeScreen.memberPersonIdLabel, value: perId });
  }
  return rows;
}

/** The three lines of a member dialog row; each label brings its own colon. */
export function memberDialogLines(member: Member): string[] {
  const { homeScreen } = getLabels();
  return [
    `${homeScreen.memberNameLabel} ${filled(member.per_name) ?? '---'}`,
    `${homeScreen.memberMobileLabel} ${filled(member.per_mobile) ?? '---'}`,
    `${homeScreen.memberNumberLabel} ${filled(member.member_no) ?? '---'}`,
  ];
}

export type MemberChoice = { kind: 'ignore' } | { kind: 'close' } | { kind: 'select'; perId: Id };

/** What choosing a dialog row does: nothing without an id, only closing for the selected member. */
export function chooseMember(member: Member, selectedPerId: Id | null | undefined): MemberChoice {
  const perId = member.per_id;
  if (perId === undefined || perId === null || perId === '') return { kind: 'ignore' };
  if (perId === selectedPerId) return { kind: 'close' };
  return { kind: 'select', perId };
}
